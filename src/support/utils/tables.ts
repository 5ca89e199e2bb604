/** Statuses of a teleconsultation appointment, spelt as the back end sends them. */
export const possibleAppointmentStatus = Object.freeze({
  BOOKED: 'booked',
  PORPOSED: 'porposed',
  CHECKEDIN: 'checked-in',
  PENDING: 'pending',
  FULLFILED: 'fulfilled',
  NOSHOW: 'noshow',
  CANCELLED: 'cancelled',
  DECLINED: 'Declined',
} as const);
