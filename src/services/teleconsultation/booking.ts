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
import { get, getHeaders, post, put, REQUEST_TIMEOUT_MS } from '../http';
import { bodyValue, readAnswerBody } from '../http/body';
import { boundedFetch } from '../http/bounded';
import { attachFailure } from '../http/report';
import type { AppointmentId, AppointmentPaymentDetails } from './index';

/**
 * The booking of a teleconsultation: the doctors with free slots, the
 * searches by time and by name, the booking, its change, the profile update
 * that may precede it and the clinic consent receipt.
 */

/** One free slot of a doctor; times are ISO 8601 texts. */
export interface TimeSlot {
  doctorId?: string | number;
  startTime?: string;
  endTime?: string;
}

/** A doctor with free slots, as the searches by speciality and by time answer. */
export interface AvailableDoctor {
  id: string | number;
  name?: string;
  photoUrl?: string | null;
  rating?: number | string | null;
  specialties?: { translatedName?: string }[] | null;
  languages?: { name?: string }[] | null;
  doctor?: { professionalDetails?: { academicBackground?: string | null } | null } | null;
  /** A number, or a text that begins with one ("25.00 EUR"). */
  videoPriceWithCurrency?: number | string | null;
  appointmentSlots?: TimeSlot[] | null;
}

/** A doctor found by name. */
export interface DoctorSummary {
  id: string | number;
  name?: string;
  photo?: { normal?: string | null } | null;
  specialties?: { name?: string }[] | null;
  rating?: number | string | null;
}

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

/** The answer of a booking or a change. */
export interface AppointmentBookingResult {
  appointment?: { id?: AppointmentId; status?: string; [field: string]: unknown } | null;
  payment_data?: {
    status?: string;
    payment_information?: { payment_method?: string; payment_data_details?: AppointmentPaymentDetails | null } | null;
  } | null;
  [field: string]: unknown;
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

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Only records with an id: an entry without one could not be booked. */
function listWithIds<T extends { id: string | number }>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new TypeError('The doctor list is not a list');
  return answer.filter((entry): entry is T => isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'));
}

/** How the availability read ended: the doctors, a failure to show, or a sign-out after a second 401. */
export type AvailabilityOutcome = { kind: 'doctors'; doctors: AvailableDoctor[] } | { kind: 'failed' } | { kind: 'signedOut' };

const GET_PREFIX = 'Error on GET request ';

async function availabilityOnce(url: string): Promise<{ status: number; doctors?: AvailableDoctor[] }> {
  const headers = { ...getHeaders().headers, Authorization: await storedAuthorization() };
  const { response, release } = await boundedFetch(url, { method: 'GET', headers }, REQUEST_TIMEOUT_MS);
  try {
    if (response.status !== 200 && response.status !== 202) return { status: response.status };
    const body = await readAnswerBody(response);
    if (body.kind === 'dropped') throw body.error;
    return { status: response.status, doctors: listWithIds<AvailableDoctor>(bodyValue(body)) };
  } finally {
    release();
  }
}

/**
 * The doctors with free slots of one speciality for a patient's ids. Its own
 * request, with the stored token (no anonymous one): a 401 renews the token and
 * asks once more, a second 401 signs the member out. Every other outcome that
 * is not a list (any status, a body that is not a list, no answer, the time
 * limit) is a failure the screen shows.
 */
export async function fetchAvailableDoctors(buId: string, memId: string, famId: string, speciality: string): Promise<AvailabilityOutcome> {
  const url = uriGetDoctors(buId, memId, famId, speciality);
  for (const retry of [false, true]) {
    let answer: { status: number; doctors?: AvailableDoctor[] };
    try {
      answer = await availabilityOnce(url);
    } catch (error) {
      attachFailure(GET_PREFIX, 'GET', url, error);
      return { kind: 'failed' };
    }
    if (answer.doctors) return { kind: 'doctors', doctors: answer.doctors };
    if (answer.status !== 401) {
      attachFailure(GET_PREFIX, 'GET', url, { status: answer.status });
      return { kind: 'failed' };
    }
    if (retry) {
      await clearAuthToken();
      return { kind: 'signedOut' };
    }
    try {
      await refreshAuthToken();
    } catch {
      return { kind: 'failed' };
    }
  }
  return { kind: 'failed' };
}

/** The doctors free in one interval ("HH:mm" UTC times on the given dates), optionally of one doctor. */
export async function getSlotsByTime(
  ids: { buId: string; memId: string; famId: string },
  speciality: string,
  window: { startDate: string; startTime: string; endDate: string; endTime: string },
  doctorIds?: readonly (string | number)[],
): Promise<AvailableDoctor[]> {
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
  return listWithIds<AvailableDoctor>(await get(url));
}

/** The doctors whose name matches the text (sent as typed, as one query value). */
export async function searchDoctorsByName(text: string): Promise<DoctorSummary[]> {
  return listWithIds<DoctorSummary>(await get(uriGetDoctorsSearchQuery(text)));
}

function resultOf(answer: unknown): AppointmentBookingResult {
  return isRecord(answer) ? (answer as AppointmentBookingResult) : {};
}

/** Sends a new booking; rejects when the request fails or the answer is not JSON. */
export async function postBooking(body: AppointmentBooking): Promise<AppointmentBookingResult> {
  return resultOf(await post(uriPostAppointment(), body));
}

/** Moves a booking to another doctor or start. */
export async function putBooking(id: AppointmentId, body: AppointmentChange): Promise<AppointmentBookingResult> {
  return resultOf(await put(uriPutAppointment(id), body));
}

/** Saves the member's profile (the contact phone of a booking). */
export async function updateMyProfile(body: ProfileUpdateRequest): Promise<void> {
  await post(uriUpdateMyProfile(), body);
}

/**
 * Sends the clinic consents to the consent platform's portal. The request
 * helpers give the member's token only to the company's own hosts, so the
 * receipt goes without it and its 401 never signs the member out.
 */
export async function sendClinicConsentReceipt(receipt: ConsentReceipt): Promise<void> {
  await post(oneTrustConsent(), receipt);
}
