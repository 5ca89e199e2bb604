export { Insurance, DIGITAL_COMMUNICATIONS_CLAIM } from './Insurance';
export { DataTreatment1 } from './DataTreatment1';
export { consentCardsOf, getYesResponse, acceptPendingConsents, loadPendingConsents, storeDigitalCommunicationChoice } from './requests';
export type { PendingConsent, ConsentAnswer, ConsentCard, DataTreatmentParams } from './types';
