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
import { signedOutBy, type Outcome } from '../../support/outcome';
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

/**
 * The doctors with free slots of one speciality for a patient's ids, with the
 * stored token (no anonymous one); 200 and 202 are answers. A 401 renews the
 * sign-in as every request does; a renewal the identity server refuses signs
 * the member out, told as a `refused` 401 marked `signedOut` (the screen then
 * shows nothing: the sign-in takes over). Every other end that is not a list of
 * doctors (any status, a body that cannot be read, no answer, the time limit, a
 * renewal that cannot reach the identity server) is a failure the screen shows.
 */
export function loadAvailableDoctors(buId: string, memId: string, famId: string, speciality: string): Promise<Outcome<AvailableDoctor[]>> {
  return request('availability', uriGetDoctors(buId, memId, famId, speciality), { answer: availableDoctorListShape });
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
