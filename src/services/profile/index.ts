import * as v from 'valibot';
import { ok, refused, type Outcome } from '../../support/outcome';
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
 * refused with its status; an answer that is not JSON leaves the save unknown
 * (it arrived, what it came to is not known).
 */
export async function updateProfile(update: ProfileUpdateRequest): Promise<Outcome<ProfileUpdateRequest>> {
  const outcome = await request('post', uriUpdateMyProfile(), { body: update, answer: v.unknown() });
  if (outcome.kind !== 'ok') return outcome;
  return outcome.value ? ok(update) : refused(200, outcome.value);
}

/** Changes the account password; a 4xx says the current password is wrong. Its answer is not read. */
export function changePassword(change: ChangePasswordRequest): Promise<Outcome<undefined>> {
  return request('post', uriChangePassword(), { body: change, answer: 'notRead' });
}

/** Checks the account password before the account is wiped; any success says it is right. */
export function checkPassword(password: string): Promise<Outcome<undefined>> {
  return request('post', uriValidatePassword(), { body: { password }, answer: 'notRead' });
}

/** Wipes the member's account, so the member can register anew. Its answer is not read. */
export function wipeAccount(): Promise<Outcome<undefined>> {
  return request('post', cleanUser(), { body: {}, answer: 'notRead' });
}
