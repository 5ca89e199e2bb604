import type { Funcionalidade } from '../../state/types';
import { mapOutcome, type Outcome } from '../../support/outcome';
import {
  uriConfirmActivationCode,
  uriCreateUser,
  uriGetAllBu,
  uriResendActivationCode,
  uriSendActivationCode,
  uriUserContacts,
} from '../endpoints';
import { contentQueryTarget, getFunctionalities } from '../graphql';
import { request, requestGraphql } from '../http';

/**
 * The registration's requests to the main API and the back office. Each tells
 * how it went; a GET's 404 is refused with its parsed body.
 */

const nothing = () => undefined;

/** The contacts the main API knows for a tax number and a birth date ("YYYY-MM-DD"), as answered. */
export function lookUpContacts(nif: string, birthDate: string): Promise<Outcome<unknown>> {
  return request('get', uriUserContacts(nif, birthDate));
}

export type CodeChannel = 'SMS' | 'EMAIL';

/** Asks for an activation code for the session; the answer's body is not read. */
export async function sendActivationCode(type: CodeChannel, contact: string, sessionId: string, name: string): Promise<Outcome<void>> {
  return mapOutcome(await request('get', uriSendActivationCode(type, contact, sessionId, name)), nothing);
}

/** Asks for a new activation code for the session. */
export async function resendActivationCode(type: CodeChannel, contact: string, sessionId: string, name: string): Promise<Outcome<void>> {
  return mapOutcome(await request('get', uriResendActivationCode(type, contact, sessionId, name)), nothing);
}

/** The e-mail activation's request for a new code, to the address being proven, under a new session id. */
export function ActivationCodeRequest(email: string, sessionId: string, fullName: string): Promise<Outcome<void>> {
  return resendActivationCode('EMAIL', email, sessionId, fullName);
}

/** The validation answer of a code for a session (the caller reads whether it accepts). */
export function validateActivationCode(code: string, sessionId: string): Promise<Outcome<unknown>> {
  return request('get', uriConfirmActivationCode(code, sessionId));
}

/** Creates the account; any answer the POST accepts means it was created. */
export async function createUser(body: unknown): Promise<Outcome<void>> {
  return mapOutcome(await request('post', uriCreateUser(), { body }), nothing);
}

/** The group's BUs, `bUs` of the answer; an answer without a list is told as unanswered. */
export async function loadGroupBus(): Promise<Outcome<unknown[]>> {
  const outcome = await request('get', uriGetAllBu());
  if (outcome.kind !== 'ok') return outcome;
  const answer = outcome.value;
  const list = answer && typeof answer === 'object' ? (answer as { bUs?: unknown }).bUs : undefined;
  if (!Array.isArray(list)) return { kind: 'no-answer', error: new Error('The BU list has no entries') };
  return { kind: 'ok', value: list };
}

/**
 * The default BU's functionalities in a language: `data.funcionalidade` of the
 * answer, or undefined when the answer has no data.
 */
export async function loadDefaultBuFunctionalities(language: string | null | undefined): Promise<Outcome<Funcionalidade[] | undefined>> {
  const target = contentQueryTarget('registrationLanguage', { chosenLanguage: language ?? undefined });
  const outcome = await requestGraphql(target.endpointBu, getFunctionalities(target.queryBu, target.language));
  return mapOutcome(outcome, (answer) => {
    const data = answer && typeof answer === 'object' ? (answer as { data?: { funcionalidade?: unknown } }).data : undefined;
    return Array.isArray(data?.funcionalidade) ? (data.funcionalidade as Funcionalidade[]) : undefined;
  });
}
