/*
 * The slots booked from this app since it started, each with the appointment
 * that holds it. A confirmation that is reached again for one of them (a
 * screen the history brought back, a list of free slots read before the
 * booking) finds it here and sends nothing. An appointment holds one slot: a
 * change moves it, and a cancellation made here frees it. A slot whose booking
 * was sent without an answer telling what was made is held as uncertain: it is
 * looked up, never sent again from this tab.
 */

/** Ids as the appointments carry them. */
type AppointmentId = string | number;

export interface SlotOf {
  /** The patient's BU and member id, as the booking names the patient. */
  buId: string;
  memId: string;
  doctorId: unknown;
  startDateTime: string;
}

const held = new Map<string, AppointmentId>();
const uncertain = new Set<string>();

/** One key for the same patient, doctor and start, however the start is written. */
function keyOf(slot: SlotOf): string {
  const at = Date.parse(slot.startDateTime);
  return JSON.stringify([slot.buId, slot.memId, String(slot.doctorId), Number.isNaN(at) ? slot.startDateTime : at]);
}

/** The appointment booked here that holds the slot, if any. */
export function bookedAppointmentAt(slot: SlotOf): AppointmentId | undefined {
  return held.get(keyOf(slot));
}

/** Notes that the appointment now holds the slot (and no longer the one it held before). */
export function rememberBookedSlot(slot: SlotOf, id: AppointmentId): void {
  forgetBookedAppointment(id);
  uncertain.delete(keyOf(slot));
  held.set(keyOf(slot), id);
}

/** Notes that a booking of the slot was sent and nothing told what it made. */
export function rememberUncertainSlot(slot: SlotOf): void {
  uncertain.add(keyOf(slot));
}

/** Whether a booking of the slot was sent from this tab without an answer telling what it made. */
export function isUncertainSlot(slot: SlotOf): boolean {
  return uncertain.has(keyOf(slot));
}

/** Frees the slot the appointment held (it was cancelled, or found cancelled). */
export function forgetBookedAppointment(id: AppointmentId): void {
  for (const [key, holder] of held) if (String(holder) === String(id)) held.delete(key);
}
