import {
  uriCancelAppointment,
  uriGetAppointment,
  uriGetAppointmentLink,
  uriGetPastAppointments,
  uriGetUpcomingAppointments,
} from '../endpoints';
import { request } from '../http';
import { mapOutcome, type Outcome } from '../../support/outcome';
import { safeWebUrl } from '../../support/utils/links';
import { forgetBookedAppointment } from './bookedSlots';
import { appointmentLinkShape, appointmentListShape, appointmentShape, type Appointment } from './shapes';

/**
 * The member's teleconsultations, as the main API relays them from the
 * telemedicine provider under "/api/v1/knok/". Every read checks its answer
 * against the shape the screens read (`./shapes`): a body that is not JSON or
 * not that shape is no answer, and callers decide what the member sees. The
 * booking adds its own requests here.
 */

export type { Appointment, AppointmentDocument, AppointmentDoctor, AppointmentPaymentDetails } from './shapes';

/** An appointment's id as the screens hand it on: a text as read, or a number a caller still holds. */
export type AppointmentId = string | number;

/** The BU used for the appointments of an account without insurance, whose member id is then the tax number. */
export const NOT_CLIENT_APPOINTMENTS_BU = 'NOTCLIENT';

export function loadUpcomingAppointments(buId: string, memId: string): Promise<Outcome<Appointment[]>> {
  return request('get', uriGetUpcomingAppointments(buId, memId), { answer: appointmentListShape });
}

export function loadPastAppointments(buId: string, memId: string): Promise<Outcome<Appointment[]>> {
  return request('get', uriGetPastAppointments(buId, memId), { answer: appointmentListShape });
}

/** One appointment. */
export function loadAppointment(id: AppointmentId): Promise<Outcome<Appointment>> {
  return request('get', uriGetAppointment(id), { answer: appointmentShape });
}

/**
 * The address of the video call: `ok` with the address only when the answer
 * holds an https one, `ok` with undefined for a missing, empty or non-https one.
 */
export async function loadAppointmentLink(id: AppointmentId): Promise<Outcome<string | undefined>> {
  return mapOutcome(await request('get', uriGetAppointmentLink(id), { answer: appointmentLinkShape }), (answer) => {
    const url = answer.data?.url;
    return url ? (safeWebUrl(url) ?? undefined) : undefined;
  });
}

/**
 * Cancels a booking; `ok` on 200 or 202, whatever the body (nothing of it is
 * read). A cancelled booking frees its slot for a new booking.
 */
export async function cancelAppointment(id: AppointmentId): Promise<Outcome<void>> {
  const outcome = await request('post', uriCancelAppointment(id), { body: {}, answer: 'notRead' });
  if (outcome.kind === 'ok') forgetBookedAppointment(id);
  return outcome;
}

/**
 * Cancels a booking; when no answer tells how the cancellation went, the
 * appointment is read again: found cancelled, the cancellation was made. Any
 * other end is told as it came (asking again is safe: a cancellation cancels
 * nothing twice).
 */
export async function cancelAndConfirm(id: AppointmentId): Promise<Outcome<void>> {
  const outcome = await cancelAppointment(id);
  if (outcome.kind !== 'unknown') return outcome;
  const found = await loadAppointment(id);
  if (found.kind !== 'ok' || !isCancelled(found.value)) return outcome;
  forgetBookedAppointment(id);
  return { kind: 'ok', value: undefined };
}

const CANCELLED_STATES: readonly string[] = ['cancelled', 'Declined'];

/** Whether an appointment was cancelled or declined, so it holds no slot. */
export function isCancelled(appointment: Pick<Appointment, 'status'>): boolean {
  return CANCELLED_STATES.includes(appointment.status ?? '');
}
