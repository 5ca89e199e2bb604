import { path, type UriValue } from './encoding';
import { mainApi } from './hosts';

/** Main API: identity, activation and member requests. */

export function uriCreateUser(): string {
  return mainApi('identity/user/register');
}

export function uriUserContacts(nif: UriValue, birthDate: UriValue): string {
  return mainApi(path`identity/user/taxnumber/${nif}/dob/${birthDate}`);
}

export function uriGetUserByTaxNumber(nif: UriValue): string {
  return mainApi(path`identity/user/taxnumber/${nif}`);
}

export function uriUpdateMyProfile(): string {
  return mainApi('identity/user/update');
}

export function uriChangePassword(): string {
  return mainApi('identity/user/changePassword');
}

export function uriResetPassword(): string {
  return mainApi('identity/user/resetPassword');
}

export function uriValidatePassword(): string {
  return mainApi('identity/user/validatePassword');
}

export function cleanUser(): string {
  return mainApi('identity/user/cleanUser');
}

export function uriSendActivationCode(type: UriValue, contact: UriValue, sessionGuid: UriValue, name: UriValue): string {
  return mainApi(path`activation/sendActivationCode/${type}/${contact}/${sessionGuid}/${name}`);
}

export function uriResendActivationCode(type: UriValue, contact: UriValue, sessionGuid: UriValue, name: UriValue): string {
  return mainApi(path`activation/resendActivationCode/${type}/${contact}/${sessionGuid}/${name}`);
}

export function uriConfirmActivationCode(code: UriValue, sessionGuid: UriValue): string {
  return mainApi(path`activation/validateActivationCode/${code}/${sessionGuid}`);
}

export function uriSendActivationCodeToResetPassword(email: UriValue, sessionGuid: UriValue): string {
  return mainApi(path`activation/user/sendActivationCodeToResetPassword/${email}/${sessionGuid}`);
}

export function uriResendActivationCodeToResetPassword(email: UriValue, sessionGuid: UriValue): string {
  return mainApi(path`activation/user/resendActivationCodeToResetPassword/${email}/${sessionGuid}`);
}

export function getListConsents(): string {
  return mainApi('user/getListConsents');
}

export function sendConsents(): string {
  return mainApi('user/sendConsents');
}

export function sendNPSEvaluation(): string {
  return mainApi('user/nps');
}

export function putUserPersonalDate(): string {
  return mainApi('user/personalDate');
}
