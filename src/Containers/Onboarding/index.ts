export { Insurance } from './Insurance';
export { DataTreatment1 } from './DataTreatment1';
export type { DataTreatmentParams } from './types';
