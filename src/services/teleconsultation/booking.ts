import {
  oneTrustConsent,
  uriGetAvailableSlotsByTime,
  uriGetDoctors,
  uriGetDoctorsSearchQuery,
  uriPostAppointment,
  uriPutAppointment,
  uriUpdateMyProfile,
} from '../endpoints';
import { request } from '../http';
import { mapOutcome, ok, signedOutBy, type Outcome } from '../../support/outcome';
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
function idsOnly<T extends { id: string | number }>(list: unknown[]): T[] {
  return list.filter((entry): entry is T => isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'));
}

/** A doctor list of an answer; a body that is not a list counts as no answer. */
function listWithIds<T extends { id: string | number }>(outcome: Outcome<unknown>): Outcome<T[]> {
  if (outcome.kind !== 'ok') return outcome;
  if (!Array.isArray(outcome.value)) return { kind: 'no-answer', error: new TypeError('The doctor list is not a list') };
  return ok(idsOnly<T>(outcome.value));
}

/**
 * The doctors with free slots of one speciality for a patient's ids, with the
 * stored token (no anonymous one); 200 and 202 are answers. A 401 renews the
 * sign-in as every request does; a renewal the identity server refuses signs
 * the member out, told as a `refused` 401 marked `signedOut` (the screen then
 * shows nothing: the sign-in takes over). Every other end that is not a list
 * (any status, a body that is not a list, no answer, the time limit, a
 * renewal that cannot reach the identity server) is a failure the screen shows.
 */
export async function loadAvailableDoctors(
  buId: string,
  memId: string,
  famId: string,
  speciality: string,
): Promise<Outcome<AvailableDoctor[]>> {
  return listWithIds<AvailableDoctor>(await request('availability', uriGetDoctors(buId, memId, famId, speciality)));
}

/** Whether an availability failure is the sign-out after a refused renewal, which shows no message of its own. */
export function isSignedOut(outcome: Outcome<unknown>): boolean {
  return signedOutBy(outcome);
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
  return listWithIds<AvailableDoctor>(await request('get', url));
}

/** The doctors whose name matches the text (sent as typed, as one query value). */
export async function searchDoctorsByName(text: string): Promise<Outcome<DoctorSummary[]>> {
  return listWithIds<DoctorSummary>(await request('get', uriGetDoctorsSearchQuery(text)));
}

function resultOf(answer: unknown): AppointmentBookingResult {
  return isRecord(answer) ? (answer as AppointmentBookingResult) : {};
}

/**
 * Sends a new booking. `unknown` when no usable answer came back (the line
 * dropped, the body never arrived whole): the booking may have been made.
 */
export async function bookAppointment(body: AppointmentBooking): Promise<Outcome<AppointmentBookingResult>> {
  return mapOutcome(await request('post', uriPostAppointment(), { body }), resultOf);
}

/** Moves a booking to another doctor or start. */
export async function changeBooking(id: AppointmentId, body: AppointmentChange): Promise<Outcome<AppointmentBookingResult>> {
  return mapOutcome(await request('put', uriPutAppointment(id), { body }), resultOf);
}

/** Saves the member's profile (the contact phone of a booking). */
export async function updateMyProfile(body: ProfileUpdateRequest): Promise<Outcome<void>> {
  return mapOutcome(await request('post', uriUpdateMyProfile(), { body }), () => undefined);
}

/**
 * Sends the clinic consents to the consent platform's portal. The request
 * helpers give the member's token only to the company's own hosts, so the
 * receipt goes without it and its 401 never signs the member out.
 */
export async function sendClinicConsentReceipt(receipt: ConsentReceipt): Promise<Outcome<void>> {
  return mapOutcome(await request('post', oneTrustConsent(), { body: receipt }), () => undefined);
}
