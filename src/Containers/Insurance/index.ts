export { VCCardNumber } from './VCCardNumber';
export type { VCCardNumberProps } from './VCCardNumber';
export { ChangeInsuranceData, InsertedNifLine, GeneralErrorDialog } from './ChangeInsuranceData';
export { ChangeInsuranceDataOld, companiesOf } from './ChangeInsuranceDataOld';
export type { Company } from './ChangeInsuranceDataOld';
export { PasswordConfirmDialog } from './PasswordConfirmDialog';
export type { PasswordConfirmDialogProps } from './PasswordConfirmDialog';
export { activateInsurance, submit, graphqlBusDataRequest, activationPlans } from './activation';
export type { ActivationForm, ActivationNavigation, ActivationOutcome, ActivationRequest } from './activation';
