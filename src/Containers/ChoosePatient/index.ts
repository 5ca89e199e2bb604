export { ChoosePatient, TELECONSULTATION, REFUND, PRE_AUTHORIZATION } from './ChoosePatient';
export type { ChoosePatientNavigation, ChoosePatientProps } from './ChoosePatient';
export { setSpecialityDialog } from './specialityDialog';
export type { SpecialityDialogProps } from './specialityDialog';
export { isFunctionalityAllowed, buildInsuranceList, handOffParams, applyBuConfigForCard } from './rules';
export type { AppointmentsSlotsHandOff, ChoosePatientHandOff, ChoosePatientParams, InsuranceEntry, PatientFunctionality } from './types';
