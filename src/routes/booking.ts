import type { Speciality } from '../components/teleconsultation/ChooseSpecialityDialog';
import type { AppointmentId } from '../services/teleconsultation';
import type { AvailableDoctor, DoctorSummary, TimeSlot } from '../services/teleconsultation/booking';
import type { MemberCard } from '../state';

/* The booking's route parameters: what each of its screens is opened with. */

export interface AppointmentsSlotsParams {
  speciality?: Speciality;
  patient?: MemberCard;
  isModify?: boolean;
  editingAppointmentId?: unknown;
}

export interface AppointmentsPickDateParams {
  patient?: MemberCard;
  speciality?: string;
  doctor?: DoctorSummary | null;
  isModify?: boolean;
  editingAppointmentId?: unknown;
}

export interface AppointmentsPickDoctorParams {
  patient?: MemberCard;
  speciality?: string;
  isModify?: boolean;
  editingAppointmentId?: unknown;
}

export interface AppointmentsPickDateSlotsParams {
  startDate: string;
  endDate: string;
  interval: string;
  patient?: MemberCard;
  speciality?: string;
  doctor?: DoctorSummary | null;
  isModify?: boolean;
  editingAppointmentId?: unknown;
}

/** The route params of the booking's confirmation. */
export interface AppointmentsSlotsDetailsParams {
  appointmentSlot: AvailableDoctor;
  appointmentSlotTime?: TimeSlot;
  isModify?: boolean;
  editingAppointmentId?: AppointmentId;
  /** The patient the doctors were searched for; the selected card when absent. */
  patient?: MemberCard;
}
