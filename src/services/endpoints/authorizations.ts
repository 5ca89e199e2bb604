import { path, query, unlessAll, type UriValue } from './encoding';
import { mainApi } from './hosts';

/** Main API: pre-authorisations. */

/** The pre-authorisation list; each filter is left out when it is -1 ("all"). */
export function uriGetPreAuthorizationHistory(
  memId: UriValue,
  buId: UriValue,
  startDate: UriValue,
  endDate: UriValue,
  processType: UriValue,
  stateId: UriValue,
): string {
  return mainApi(
    path`authorization/preauthorization/mem/${memId}/buid/${buId}/0/99999/${startDate}/${endDate}` +
      query([unlessAll('processType', processType), unlessAll('stateId', stateId)]),
  );
}

export function uriGetPreAuthorizationProcedures(buId: UriValue): string {
  return mainApi('authorization/procedures' + query([['buId', buId]]));
}

/** The same address as `uriGetPreAuthorizationProcedures`. */
export function uriGetAuthorizationProcedures(buId: UriValue): string {
  return uriGetPreAuthorizationProcedures(buId);
}

/** Document types of a pre-authorisation request: a constant address. */
export const uriGetAuthDocTypes: string = mainApi('authorization/documentTypes');

/** The same address, built when asked for: it follows the host settings in force at that moment. */
export function uriGetAuthDocTypesNow(): string {
  return mainApi('authorization/documentTypes');
}

export function uriGetPreAuthorizationDetail(buId: UriValue, serviceNumber: UriValue): string {
  return mainApi(path`authorization/preauthorization/buid/${buId}/service/${serviceNumber}`);
}

export function uriCreateAuthorization(): string {
  return mainApi('authorization/SubmitPreAuthorization');
}

export function uriCreateAuthorizationv3(): string {
  return mainApi('authorization/SubmitPreAuthorizationv3');
}
