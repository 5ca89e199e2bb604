export { TakePicture, TakePictureConfirmRefund } from './TakePicture';
export { TakePictureNew } from './TakePictureNew';
export { TakePictureAppointments } from './TakePictureAppointments';
export type { TakePictureAppointmentsParams, TakePictureConfirmRefundParams, TakePictureNewParams, TakePictureParams } from './types';
