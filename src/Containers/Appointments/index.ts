import type { ComponentType } from 'react';
import { ChooseSpecialityDialog } from '../../components/teleconsultation/ChooseSpecialityDialog';
import { setSpecialityDialog, type SpecialityDialogProps } from '../../components/teleconsultation/specialityDialog';

// The patient chooser asks for the speciality of a teleconsultation with this dialog. Every booking starts on the
// appointments screen, so the dialog is handed in before the chooser can open for a teleconsultation.
setSpecialityDialog(ChooseSpecialityDialog as ComponentType<SpecialityDialogProps>);

export { Appointments } from './Appointments';
export { AppointmentDetail } from './AppointmentDetail';
