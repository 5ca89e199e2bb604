export { AppointmentsOneTrust, MemoizedAppointmentsOneTrustCheckbox, isBelowUpcomingLimit } from './AppointmentsOneTrust';
export { AppointmentsSlots, DoctorNextSlotCard, SearchModeChooser } from './AppointmentsSlots';
export { AppointmentsSlotsDetails } from './AppointmentsSlotsDetails';
export { AppointmentsPickDate, CalendarViewTab } from './AppointmentsPickDate';
export { AppointmentsPickDoctor } from './AppointmentsPickDoctor';
export { AppointmentsPickDateSlots, DoctorTimeSlotsCard } from './AppointmentsPickDateSlots';
export { DoctorCard } from './parts';
export { handleBookingResult } from './rules';
