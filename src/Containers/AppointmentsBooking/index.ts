export { AppointmentsOneTrust } from './AppointmentsOneTrust';
export { AppointmentsSlots } from './AppointmentsSlots';
export { AppointmentsSlotsDetails } from './AppointmentsSlotsDetails';
export { AppointmentsPickDate } from './AppointmentsPickDate';
export { AppointmentsPickDoctor } from './AppointmentsPickDoctor';
export { AppointmentsPickDateSlots } from './AppointmentsPickDateSlots';
