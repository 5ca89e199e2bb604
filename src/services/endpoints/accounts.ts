/*
 * Builds address strings and sends nothing. The `path` tag escapes each inserted value as one
 * segment, `query` appends the optional keys that have a value, and `mainApi` puts the host and
 * /api/v1 in front. Addresses without values are passed as plain strings.
 */
import { isGiven, optional, path, query, type UriValue } from './encoding';
import { mainApi } from './hosts';

/** Main API: accounts, cards and BUs. */

/** The member's account and BUs; `medicoOnline` adds isMedicoOnline=true. */
export function uriUserBu(nif: UriValue, birthdate: UriValue, medicoOnline?: UriValue): string {
  // `isGiven` reduces the argument to a yes or no, so the value itself never reaches the address;
  // false gives the same address as leaving it out.
  return mainApi(path`account/${nif}/${birthdate}` + query([optional('isMedicoOnline', isGiven(medicoOnline))]));
}

export function uriUserBuV2(nif: UriValue, birthdate: UriValue, medicoOnline?: UriValue): string {
  // Follows the same flag rule: ('1', '2', 'yes') gives account/v2/1/2?isMedicoOnline=true.
  return mainApi(path`account/v2/${nif}/${birthdate}` + query([optional('isMedicoOnline', isGiven(medicoOnline))]));
}

export function uriGetNewCard(nif: UriValue, birthdate: UriValue, cardNumber: UriValue): string {
  return mainApi(path`account/${nif}/${birthdate}/${cardNumber}`);
}

export function uriGetNewCardV2(nif: UriValue, birthdate: UriValue, cardNumber: UriValue): string {
  return mainApi(path`account/v2/${nif}/${birthdate}/${cardNumber}`);
}

/**
 * The birth date comes first and the tax number last, the reverse of the card builders above. All
 * parameters share one type, so the compiler won't notice a swap.
 */
export function uriGetUserProducts(birthdate: UriValue, buId: UriValue, insuranceNumber: UriValue, nif: UriValue): string {
  return mainApi(path`account/${birthdate}/${buId}/${insuranceNumber}/${nif}`);
}

export function uriGetTitular(buId: UriValue, famId: UriValue): string {
  return mainApi(path`account/member/titular/buid/${buId}/famid/${famId}`);
}

export function uriGetUserDetails(buId: UriValue, memId: UriValue, famId: UriValue): string {
  return mainApi(path`account/member/data/buid/${buId}/memid/${memId}/famid/${famId}`);
}

export function uriUpdateMyData(): string {
  return mainApi('account/member/data/update');
}

export function uriGetProductMembers(nif: UriValue, birthdate: UriValue): string {
  return mainApi(path`account/products/dropdown/nif/${nif}/dob/${birthdate}`);
}

/** A member's permissions (read and written); memIdAuthorized when given. */
export function uriPermissions(buId: UriValue, memId: UriValue, memIdAuthorized?: UriValue): string {
  return mainApi(path`account/member/permissions/buid/${buId}/memid/${memId}` + query([optional('memIdAuthorized', memIdAuthorized)]));
}

export function uriGetEed(buId: UriValue, memId: UriValue): string {
  return mainApi(path`account/member/propertyEED/buid/${buId}/memid/${memId}`);
}

/**
 * `prop` is a path segment, so false is written out as prop/false and not dropped as an optional
 * query key would be.
 */
export function uriUpdateEedByMemId(buId: UriValue, memId: UriValue, prop: UriValue): string {
  return mainApi(path`account/member/propertyEEDbyMemId/bu/${buId}/mem/${memId}/prop/${prop}`);
}

/** The digital-communications property by tax number; username when given. */
export function uriupdateEed(nif: UriValue, prop: UriValue, username?: UriValue): string {
  return mainApi(path`account/member/propertyEED/nif/${nif}/prop/${prop}` + query([optional('username', username)]));
}

export function uriIrsList(buId: UriValue, memId: UriValue): string {
  return mainApi(path`account/irs/${buId}/${memId}`);
}

/**
 * `year` and `split` are neighbouring segments: 2024 and 1 give irs/2024/1/document.
 */
export function uriDownloadPdf(buId: UriValue, memId: UriValue, year: UriValue, split: UriValue): string {
  return mainApi(path`account/irs/pdf/bu/${buId}/mem/${memId}/irs/${year}/${split}/document`);
}

export function uriCard(buId: UriValue, memId: UriValue, famId: UriValue): string {
  return mainApi(path`card/${buId}/${memId}/${famId}`);
}

export function uriGetAllBu(): string {
  return mainApi('group/bu');
}
