import { path, query, type QueryPart, type UriValue } from './encoding';
import { mainApi } from './hosts';

/** Main API: teleconsultations with the telemedicine provider. */

export function uriGetAppointment(id: UriValue): string {
  return mainApi(path`knok/appointments/${id}`);
}

export function uriGetUpcomingAppointments(buId: UriValue, memId: UriValue): string {
  return mainApi(path`knok/appointments/upcoming/${buId}/${memId}`);
}

export function uriGetPastAppointments(buId: UriValue, memId: UriValue): string {
  return mainApi(path`knok/appointments/past/${buId}/${memId}`);
}

export function uriGetAppointmentLink(id: UriValue): string {
  return mainApi(path`knok/appointments/${id}/patient_link`);
}

export function uriCancelAppointment(id: UriValue): string {
  return mainApi(path`knok/appointments/${id}/cancel`);
}

export function uriUploadFiles(id: UriValue): string {
  return mainApi(path`knok/appointments/${id}/upload`);
}

export function uriPostAppointment(): string {
  return mainApi('knok/appointmentsv2');
}

/** Change of one appointment (singular "appointment" in this path). */
export function uriPutAppointment(id: UriValue): string {
  return mainApi(path`knok/appointment/${id}`);
}

export function uriGetDoctors(buId: UriValue, memId: UriValue, famId: UriValue, speciality: UriValue): string {
  return mainApi(path`knok/doctors/available/${buId}/${memId}/${famId}/${speciality}`);
}

export function uriGetDoctorsSearchQuery(searchText: UriValue): string {
  return mainApi('knok/doctors' + query([['query', searchText]]));
}

/** Free slots in a period; doctorIds once per id of the list, an empty entry adding none. */
export function uriGetAvailableSlotsByTime(
  buId: UriValue,
  memId: UriValue,
  famId: UriValue,
  speciality: UriValue,
  startDate: UriValue,
  startTime: UriValue,
  endDate: UriValue,
  endTime: UriValue,
  doctorIds: readonly UriValue[] | null | undefined,
): string {
  const doctors = (doctorIds ?? []).filter((id) => id !== null && id !== undefined && id !== '').map((id): QueryPart => ['doctorIds', id]);
  return mainApi(
    path`knok/doctors/availableByTime/${buId}/${memId}/${famId}/${speciality}` +
      query([['startDate', startDate], ['startTime', startTime], ['endDate', endDate], ['endTime', endTime], ...doctors]),
  );
}
