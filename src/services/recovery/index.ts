import { mapOutcome, type Failure, type Outcome } from '../../support/outcome';
import {
  uriGetUserByTaxNumber,
  uriResendActivationCodeToResetPassword,
  uriResetPassword,
  uriSendActivationCodeToResetPassword,
} from '../endpoints';
import { request } from '../http';

/** The JSON body of the reset, fields in this order. */
export interface ResetPasswordRequest {
  sessionId: string;
  code: string;
  userName: string;
  newPassword: string;
  confirmationPassword: string;
}

/**
 * Whether a failed account lookup (by tax number, or the reset code's by
 * e-mail address) is the back end saying no account matches: its 404. Any
 * other failure (another status, no answer, a dropped connection) says
 * nothing of the account, which may well exist.
 */
export function saysNoAccount(failure: Failure): boolean {
  return failure.kind === 'refused' && failure.status === 404;
}

/**
 * Whether a failed reset is the back end refusing what was typed: its 400 (a
 * wrong or spent code, a session it no longer knows, passwords it will not
 * take). Any other failure says nothing of the code.
 */
export function saysWrongCode(failure: Failure): boolean {
  return failure.kind === 'refused' && failure.status === 400;
}

/** The e-mail address of an account answer, when it holds one. */
function emailOf(answer: unknown): string | undefined {
  const email = answer !== null && typeof answer === 'object' ? (answer as { email?: unknown }).email : undefined;
  return typeof email === 'string' ? email : undefined;
}

/** The (masked) e-mail address of the account of a tax number; `ok` with undefined when the answer holds none. */
export async function findAccountEmail(nif: string): Promise<Outcome<string | undefined>> {
  return mapOutcome(await request('get', uriGetUserByTaxNumber(nif)), emailOf);
}

/**
 * Has a reset code sent to the account's address for the reset session: `ok`
 * with the contact the code went to when the answer is a text.
 */
export async function sendResetCode(email: string, sessionId: string): Promise<Outcome<string | undefined>> {
  const outcome = await request('get', uriSendActivationCodeToResetPassword(email, sessionId));
  return mapOutcome(outcome, (answer) => (typeof answer === 'string' ? answer : undefined));
}

/** Has a new reset code sent for the same session; the answer is not read. */
export async function resendResetCode(email: string, sessionId: string): Promise<Outcome<void>> {
  return request('get', uriResendActivationCodeToResetPassword(email, sessionId), { answer: 'notRead' });
}

/** Sets the new password with the code of the reset session; any answer the POST accepts means it was changed. */
export async function resetPassword(body: ResetPasswordRequest): Promise<Outcome<void>> {
  return mapOutcome(await request('post', uriResetPassword(), { body }), () => undefined);
}
