import { setSpecialityDialog, type SpecialityDialogProps } from '../ChoosePatient/specialityDialog';
import { ChooseSpecialityDialog } from './ChooseSpecialityDialog';
import type { ComponentType } from 'react';

// The patient chooser asks for the speciality of a teleconsultation with this dialog.
setSpecialityDialog(ChooseSpecialityDialog as ComponentType<SpecialityDialogProps>);

export { Appointments, appointmentsOwner } from './Appointments';
export { AppointmentDetail } from './AppointmentDetail';
export { AppointmentChoosePatient } from './AppointmentChoosePatient';
export { AppointmentsList } from './AppointmentsList';
export { AppointmentCard } from './AppointmentCard';
export { CancelAppointmentDialog, AppointmentTimeLimitDialog } from './AppointmentDialogs';
export { ChooseSpecialityDialog, chooseSpecialityStyles } from './ChooseSpecialityDialog';
export type { Speciality } from './ChooseSpecialityDialog';
export { MemoizedAppointmentsRating } from './parts';
export { PaymentMethods, renderMbDetails } from './PaymentMethods';
export type { PaymentMethod } from './PaymentMethods';
export { getAppointmentStatusLabel, isBelowLimit, readLimit } from './rules';
export * from './AppointmentsIcons';
export { ArrowRight } from './AppointmentsIcons/ArrowRight';
export { UnselectedRadioButtonIcon } from './AppointmentsIcons/UnselectedRadioButtonIcon';

// The booking's screens load with the teleconsultations, in one file.
export * from '../AppointmentsBooking';
