import { path, query, type UriValue } from './encoding';
import { mainApi } from './hosts';

/** Main API: coverages and status lists. */

export function uriGetCategoryList(buId: UriValue, memId: UriValue): string {
  return mainApi(path`benefit/catlist/${buId}/${memId}`);
}

export function uriGetCoverage(buId: UriValue, memId: UriValue, benNbr: UriValue): string {
  return mainApi(path`benefit/coberturas/top/${buId}/${memId}/${benNbr}`);
}

export function uriGetCoverageV2(buId: UriValue, memId: UriValue, benNbr: UriValue): string {
  return mainApi(path`benefit/coberturas/topV2/${buId}/${memId}/${benNbr}`);
}

export function uriGetCoverageDetailV2(buId: UriValue, benNbr: UriValue, idReg: UriValue): string {
  return mainApi(path`benefit/coberturas/top/detailV2/${buId}/${benNbr}/${idReg}`);
}

export function uriGetRefundCategoryList(buId: UriValue, benNbr: UriValue): string {
  return mainApi(path`zelor/rules/coverage/buid/${buId}/bennbr/${benNbr}`);
}

/** The same address as `uriGetRefundCategoryList`. */
export function uriGetMedicalActs(buId: UriValue, benNbr: UriValue): string {
  return uriGetRefundCategoryList(buId, benNbr);
}

export function uriGetStatusList(): string {
  return mainApi('status/refunds');
}

/** Status colours of the refunds. */
export function uriGetColorList(): string {
  return mainApi('status/colors' + query([['service', 'EXPENSE_SUBMISSION']]));
}

/** Status colours of the pre-authorisations (the service name is spelled as the back end expects it). */
export function uriGetPreAuthorizationColors(): string {
  return mainApi('status/colors' + query([['service', 'PRE_AUTHOTIZATIONS']]));
}

export function uriGetPreAuthorizationStatus(): string {
  return mainApi('status/preauthorizations');
}
