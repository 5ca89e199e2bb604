import type { Failure, Outcome } from '../../support/outcome';
import {
  uriGetUserByTaxNumber,
  uriResendActivationCodeToResetPassword,
  uriResetPassword,
  uriSendActivationCodeToResetPassword,
} from '../endpoints';
import * as v from 'valibot';
import { record, request, type Shape } from '../http';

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

/** An account record: only its e-mail address is read, and an account has one. */
const accountEmailShape: Shape<string> = v.pipe(
  record({ email: v.string() }),
  v.transform((account) => account.email),
);

/** The address a reset code went to: the answer's JSON text, or undefined when it is none. */
const codeContactShape: Shape<string | undefined> = v.pipe(
  v.unknown(),
  v.transform((answer) => (typeof answer === 'string' ? answer : undefined)),
);

/** The (masked) e-mail address of the account of a tax number; an answer without one is not an account's. */
export function findAccountEmail(nif: string): Promise<Outcome<string>> {
  return request('get', uriGetUserByTaxNumber(nif), { answer: accountEmailShape });
}

/**
 * Has a reset code sent to the account's address for the reset session: `ok`
 * with the contact the code went to when the answer is a text.
 */
export function sendResetCode(email: string, sessionId: string): Promise<Outcome<string | undefined>> {
  return request('get', uriSendActivationCodeToResetPassword(email, sessionId), { answer: codeContactShape });
}

/** Has a new reset code sent for the same session; the answer is not read. */
export function resendResetCode(email: string, sessionId: string): Promise<Outcome<void>> {
  return request('get', uriResendActivationCodeToResetPassword(email, sessionId), { answer: 'notRead' });
}

/** Sets the new password with the code of the reset session; any answer the POST accepts means it was changed. */
export function resetPassword(body: ResetPasswordRequest): Promise<Outcome<void>> {
  return request('post', uriResetPassword(), { body, answer: 'notRead' });
}
