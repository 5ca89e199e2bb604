/**
 * The booking steps, which share the teleconsultation parts: one file in the
 * browser. The date step draws the calendar (and its date library): it comes
 * with its own file, when first opened.
 */
export { AppointmentsOneTrust } from '../../Containers/AppointmentsBooking/AppointmentsOneTrust';
export { AppointmentsSlots } from '../../Containers/AppointmentsBooking/AppointmentsSlots';
export { AppointmentsSlotsDetails } from '../../Containers/AppointmentsBooking/AppointmentsSlotsDetails';
export { AppointmentsPickDoctor } from '../../Containers/AppointmentsBooking/AppointmentsPickDoctor';
export { AppointmentsPickDateSlots } from '../../Containers/AppointmentsBooking/AppointmentsPickDateSlots';
