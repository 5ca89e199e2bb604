import type { Funcionalidade } from '../../state/types';
import {
  uriConfirmActivationCode,
  uriCreateUser,
  uriGetAllBu,
  uriResendActivationCode,
  uriSendActivationCode,
  uriUserContacts,
} from '../endpoints';
import { contentQueryTarget, getFunctionalities } from '../graphql';
import { callGraphql, get, post } from '../http';

/**
 * The registration's requests to the main API and the back office. Each
 * settles with the answer, or rejects as the request helpers do (a GET's 404
 * with its body, any other failure with the answer or the error).
 */

/** The contacts the main API knows for a tax number and a birth date ("YYYY-MM-DD"). */
export function lookUpContacts(nif: string, birthDate: string): Promise<unknown> {
  return get(uriUserContacts(nif, birthDate));
}

export type CodeChannel = 'SMS' | 'EMAIL';

/** Asks for an activation code for the session; the answer's body is not read. */
export async function sendActivationCode(type: CodeChannel, contact: string, sessionId: string, name: string): Promise<void> {
  await get(uriSendActivationCode(type, contact, sessionId, name));
}

/** Asks for a new activation code for the session. */
export async function resendActivationCode(type: CodeChannel, contact: string, sessionId: string, name: string): Promise<void> {
  await get(uriResendActivationCode(type, contact, sessionId, name));
}

/** The validation answer of a code for a session (the caller reads whether it accepts). */
export function validateActivationCode(code: string, sessionId: string): Promise<unknown> {
  return get(uriConfirmActivationCode(code, sessionId));
}

/** Creates the account; any answer the POST accepts means it was created. */
export async function createUser(request: unknown): Promise<void> {
  await post(uriCreateUser(), request);
}

/** The group's BUs, `bUs` of the answer; rejects when the answer has no list. */
export async function loadGroupBus(): Promise<unknown[]> {
  const answer = await get(uriGetAllBu());
  const list = answer && typeof answer === 'object' ? (answer as { bUs?: unknown }).bUs : undefined;
  if (!Array.isArray(list)) throw new Error('The BU list has no entries');
  return list;
}

/**
 * The default BU's functionalities in a language: `data.funcionalidade` of the
 * answer, or undefined when the answer has no data. Rejects when the request fails.
 */
export async function loadDefaultBuFunctionalities(language: string | null | undefined): Promise<Funcionalidade[] | undefined> {
  const target = contentQueryTarget('registrationLanguage', { chosenLanguage: language ?? undefined });
  const answer = await callGraphql(target.endpointBu, getFunctionalities(target.queryBu, target.language));
  const data = answer && typeof answer === 'object' ? (answer as { data?: { funcionalidade?: unknown } }).data : undefined;
  return Array.isArray(data?.funcionalidade) ? (data.funcionalidade as Funcionalidade[]) : undefined;
}
