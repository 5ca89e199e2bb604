import { clearAuthToken, refreshAuthToken, storedAuthorization } from '../auth';
import {
  oneTrustConsent,
  uriGetAvailableSlotsByTime,
  uriGetDoctors,
  uriGetDoctorsSearchQuery,
  uriPostAppointment,
  uriPutAppointment,
  uriUpdateMyProfile,
} from '../endpoints';
import { getHeaders, readShape, REQUEST_TIMEOUT_MS, request, UnreadableAnswer } from '../http';
import { bodyValue, readAnswerBody } from '../http/body';
import { boundedFetch } from '../http/bounded';
import { attachFailure } from '../http/report';
import { ok, refused, type Outcome } from '../../support/outcome';
import type { AppointmentId } from './index';
import {
  availableDoctorListShape,
  bookingResultShape,
  doctorSummaryListShape,
  type AppointmentBookingResult,
  type AvailableDoctor,
  type DoctorSummary,
} from './shapes';

/**
 * The booking of a teleconsultation: the doctors with free slots, the
 * searches by time and by name, the booking, its change, the profile update
 * that may precede it and the clinic consent receipt.
 */

export type { AppointmentBookingResult, AvailableDoctor, DoctorSummary, TimeSlot } from './shapes';

export interface BookingPerson {
  buId?: string;
  memId?: string;
  birthdate?: string;
  name?: string;
  phone?: string;
  email?: string;
  nif?: string;
  national_health_service_number?: string;
}

/** The body of a new booking ("autenticatedPerson" is spelled so on the wire). */
export interface AppointmentBooking {
  doctorId: string | number;
  autenticatedPerson: BookingPerson;
  patient: BookingPerson;
  startDateTime: string;
  paymentMethod: 'cc' | 'mb' | 'mbw';
  paymentPhone?: string;
  amount: number;
}

/** The body of a change of a booking. */
export interface AppointmentChange {
  doctor_id: string | number;
  start_date_time: string;
}

export interface ProfileUpdateRequest {
  userName?: string;
  fullName: string;
  nif?: string;
  phoneNumber: string;
  email?: string;
}

export interface ConsentReceipt {
  identifier: string;
  test: true;
  requestInformation: string;
  purposes: { Id: string }[];
}

const GET_PREFIX = 'Error on GET request ';

type AvailabilityAnswer = { status: number; doctors?: AvailableDoctor[]; notList?: true };

async function availabilityOnce(url: string): Promise<AvailabilityAnswer> {
  const headers = { ...getHeaders().headers, Authorization: await storedAuthorization() };
  const { response, release } = await boundedFetch(url, { method: 'GET', headers }, REQUEST_TIMEOUT_MS);
  try {
    if (response.status !== 200 && response.status !== 202) return { status: response.status };
    const body = await readAnswerBody(response);
    if (body.kind === 'dropped') throw body.error;
    const read = readShape(availableDoctorListShape, bodyValue(body));
    if (!read.ok) throw new UnreadableAnswer(read.where);
    return { status: response.status, doctors: read.value };
  } finally {
    release();
  }
}

/**
 * The doctors with free slots of one speciality for a patient's ids. Its own
 * request, with the stored token (no anonymous one): a 401 renews the token and
 * asks once more, a second 401 signs the member out and is told as `refused`
 * 401 (the screen then shows nothing: the sign-in takes over). Every other end
 * that is not a list (any status, a body that is not a list, no answer, the
 * time limit, a renewal that fails) is a failure the screen shows.
 */
export async function loadAvailableDoctors(
  buId: string,
  memId: string,
  famId: string,
  speciality: string,
): Promise<Outcome<AvailableDoctor[]>> {
  const url = uriGetDoctors(buId, memId, famId, speciality);
  for (const retry of [false, true]) {
    let answer: AvailabilityAnswer;
    try {
      answer = await availabilityOnce(url);
    } catch (error) {
      attachFailure(GET_PREFIX, 'GET', url, error);
      return { kind: 'no-answer', error };
    }
    if (answer.doctors) return ok(answer.doctors);
    if (answer.status !== 401) {
      attachFailure(GET_PREFIX, 'GET', url, { status: answer.status });
      return refused(answer.status);
    }
    if (retry) {
      await clearAuthToken();
      return refused(401);
    }
    try {
      await refreshAuthToken();
    } catch (error) {
      return { kind: 'no-answer', error };
    }
  }
  return { kind: 'no-answer' };
}

/** Whether an availability failure is the sign-out after a second 401, which shows no message of its own. */
export function isSignedOut(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.status === 401;
}

/** The doctors free in one interval ("HH:mm" UTC times on the given dates), optionally of one doctor. */
export async function loadSlotsByTime(
  ids: { buId: string; memId: string; famId: string },
  speciality: string,
  window: { startDate: string; startTime: string; endDate: string; endTime: string },
  doctorIds?: readonly (string | number)[],
): Promise<Outcome<AvailableDoctor[]>> {
  const url = uriGetAvailableSlotsByTime(
    ids.buId,
    ids.memId,
    ids.famId,
    speciality,
    window.startDate,
    window.startTime,
    window.endDate,
    window.endTime,
    doctorIds,
  );
  return request('get', url, { answer: availableDoctorListShape });
}

/** The doctors whose name matches the text (sent as typed, as one query value). */
export async function searchDoctorsByName(text: string): Promise<Outcome<DoctorSummary[]>> {
  return request('get', uriGetDoctorsSearchQuery(text), { answer: doctorSummaryListShape });
}

/**
 * Sends a new booking. `unknown` when no answer tells what was made (the line
 * dropped, the body never arrived whole, a 2xx whose body does not name the
 * appointment): the booking may have been made, and is looked up, never sent again.
 */
export function bookAppointment(body: AppointmentBooking): Promise<Outcome<AppointmentBookingResult>> {
  return request('post', uriPostAppointment(), { body, answer: bookingResultShape });
}

/** Moves a booking to another doctor or start; `unknown` as for a booking. */
export function changeBooking(id: AppointmentId, body: AppointmentChange): Promise<Outcome<AppointmentBookingResult>> {
  return request('put', uriPutAppointment(id), { body, answer: bookingResultShape });
}

/** Saves the member's profile (the contact phone of a booking); nothing of the answer is read. */
export function updateMyProfile(body: ProfileUpdateRequest): Promise<Outcome<undefined>> {
  return request('post', uriUpdateMyProfile(), { body, answer: 'notRead' });
}

/**
 * Sends the clinic consents to the consent platform's portal; a 2xx is taken
 * whatever its body. The request helpers give the member's token only to the
 * company's own hosts, so the receipt goes without it and its 401 never signs
 * the member out.
 */
export function sendClinicConsentReceipt(receipt: ConsentReceipt): Promise<Outcome<undefined>> {
  return request('post', oneTrustConsent(), { body: receipt, answer: 'notRead' });
}
