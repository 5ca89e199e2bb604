import {
  uriCancelAppointment,
  uriGetAppointment,
  uriGetAppointmentLink,
  uriGetPastAppointments,
  uriGetUpcomingAppointments,
} from '../endpoints';
import { request } from '../http';
import { mapOutcome, ok, type Outcome } from '../../support/outcome';
import { safeWebUrl } from '../../support/utils/links';
import { forgetBookedAppointment } from './bookedSlots';

/**
 * The member's teleconsultations, as the main API relays them from the
 * telemedicine provider under "/api/v1/knok/". Every read resolves with the
 * parsed body of a 200 answer as `ok`; any other end is told as its outcome,
 * and callers decide what the member sees. The booking adds its own requests here.
 */

export type AppointmentId = string | number;

export interface AppointmentDoctor {
  name?: string;
  photo?: { small?: string | null } | null;
  specialties?: { name?: string }[] | null;
  /** 0 to 10, a number or a number text. */
  rating?: number | string | null;
  professional_details?: { languages?: { name?: string }[] | null; academic_background?: string | null } | null;
}

export interface AppointmentDocument {
  name?: string;
  url?: string;
  year?: string | number;
}

export interface AppointmentPaymentDetails {
  entity?: string | number;
  reference?: string | number;
  amount?: string | number;
  url?: string;
}

export interface Appointment {
  id: AppointmentId;
  status?: string;
  startTime?: string | null;
  patientName?: string;
  patientId?: AppointmentId;
  doctor?: AppointmentDoctor | null;
  symptoms?: string | null;
  amountTotal?: number | string | null;
  documents?: AppointmentDocument[] | null;
  paymentData?: {
    payment_method?: string;
    payment_data?: AppointmentPaymentDetails | null;
    payment_expires_at?: string | null;
  } | null;
  payment_data?: {
    payment_information?: { payment_method?: string; payment_data_details?: AppointmentPaymentDetails | null } | null;
  } | null;
  [field: string]: unknown;
}

/** The answer of the video-call link request. */
export interface AppointmentLink {
  data?: { url?: string } | null;
}

/** The BU used for the appointments of an account without insurance, whose member id is then the tax number. */
export const NOT_CLIENT_APPOINTMENTS_BU = 'NOTCLIENT';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Only records with an id: a malformed entry cannot become a card that opens nothing. */
function appointmentList(outcome: Outcome<unknown>): Outcome<Appointment[]> {
  if (outcome.kind !== 'ok') return outcome;
  if (!Array.isArray(outcome.value)) return { kind: 'no-answer', error: new TypeError('The appointment list is not a list') };
  return ok(
    outcome.value.filter(
      (entry): entry is Appointment => isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'),
    ),
  );
}

export async function loadUpcomingAppointments(buId: string, memId: string): Promise<Outcome<Appointment[]>> {
  return appointmentList(await request('get', uriGetUpcomingAppointments(buId, memId)));
}

export async function loadPastAppointments(buId: string, memId: string): Promise<Outcome<Appointment[]>> {
  return appointmentList(await request('get', uriGetPastAppointments(buId, memId)));
}

/** One appointment; an answer that is not a record counts as no answer. */
export async function loadAppointment(id: AppointmentId): Promise<Outcome<Appointment>> {
  const outcome = await request('get', uriGetAppointment(id));
  if (outcome.kind !== 'ok') return outcome;
  if (!isRecord(outcome.value)) return { kind: 'no-answer', error: new TypeError('The appointment is not a record') };
  return ok(outcome.value as Appointment);
}

/**
 * The address of the video call: `ok` with the address only when the answer
 * holds an https one, `ok` with undefined for a missing, empty or non-https one.
 */
export async function loadAppointmentLink(id: AppointmentId): Promise<Outcome<string | undefined>> {
  return mapOutcome(await request<AppointmentLink | null>('get', uriGetAppointmentLink(id)), (answer) => {
    const url = isRecord(answer) && isRecord(answer.data) ? answer.data.url : undefined;
    return typeof url === 'string' && url !== '' ? (safeWebUrl(url) ?? undefined) : undefined;
  });
}

/** Cancels a booking; `ok` on 200 or 202, whatever the body. A cancelled booking frees its slot for a new booking. */
export async function cancelAppointment(id: AppointmentId): Promise<Outcome<void>> {
  const outcome = mapOutcome(await request('post', uriCancelAppointment(id), { body: {} }), () => undefined);
  if (outcome.kind === 'ok') forgetBookedAppointment(id);
  return outcome;
}
