import type { Outcome } from '../../support/outcome';
import { cleanUser, uriChangePassword, uriUpdateMyProfile, uriValidatePassword } from '../endpoints';
import { request } from '../http';

/** The body of the profile update; a value that is missing is left out of the JSON. */
export interface ProfileUpdateRequest {
  userName?: string;
  fullName?: string;
  nif?: string;
  email?: string;
  phoneNumber?: string;
  language?: string;
}

/** The body of the password change. */
export interface ChangePasswordRequest {
  userName: string | undefined;
  oldPassword: string;
  newPassword: string;
}

/**
 * Saves the member's name and contacts. Only an answer that holds something
 * counts as saved: an empty one (null, false, zero, an empty text) is told as
 * refused with its status.
 */
export async function updateProfile(update: ProfileUpdateRequest): Promise<Outcome<ProfileUpdateRequest>> {
  const outcome = await request('post', uriUpdateMyProfile(), { body: update });
  if (outcome.kind !== 'ok') return outcome;
  return outcome.value ? { kind: 'ok', value: update } : { kind: 'refused', status: 200, body: outcome.value };
}

/** Changes the account password; a 4xx says the current password is wrong. */
export function changePassword(change: ChangePasswordRequest): Promise<Outcome<unknown>> {
  return request('post', uriChangePassword(), { body: change });
}

/** Checks the account password before the account is wiped. */
export function checkPassword(password: string): Promise<Outcome<unknown>> {
  return request('post', uriValidatePassword(), { body: { password } });
}

/** Wipes the member's account, so the member can register anew. */
export function wipeAccount(): Promise<Outcome<unknown>> {
  return request('post', cleanUser(), { body: {} });
}
