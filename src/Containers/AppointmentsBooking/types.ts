/** The route params of the booking's screens, for the navigation types. */
export type { AppointmentsSlotsParams } from './AppointmentsSlots';
export type { AppointmentsSlotsDetailsParams } from './AppointmentsSlotsDetails';
export type { AppointmentsPickDateParams } from './AppointmentsPickDate';
export type { AppointmentsPickDoctorParams } from './AppointmentsPickDoctor';
export type { AppointmentsPickDateSlotsParams } from './AppointmentsPickDateSlots';
