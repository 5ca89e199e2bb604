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
import {
  codeAcceptedShape,
  contactsAnswerShape,
  functionalitiesAnswerShape,
  groupBusShape,
  type ContactsAnswer,
  type GroupBu,
} from './shapes';

export type { ContactsAnswer, GroupBu, UserContacts } from './shapes';

/**
 * The registration's requests to the main API and the back office. Each tells
 * how it went; a GET's 404 is refused with its parsed body.
 */

/** The contacts the main API knows for a tax number and a birth date ("YYYY-MM-DD"). */
export function lookUpContacts(nif: string, birthDate: string): Promise<Outcome<ContactsAnswer>> {
  return request('get', uriUserContacts(nif, birthDate), { answer: contactsAnswerShape });
}

export type CodeChannel = 'SMS' | 'EMAIL';

/** Asks for an activation code for the session; the answer's body is not read. */
export function sendActivationCode(type: CodeChannel, contact: string, sessionId: string, name: string): Promise<Outcome<void>> {
  return request('get', uriSendActivationCode(type, contact, sessionId, name), { answer: 'notRead' });
}

/** Asks for a new activation code for the session; the answer's body is not read. */
export function resendActivationCode(type: CodeChannel, contact: string, sessionId: string, name: string): Promise<Outcome<void>> {
  return request('get', uriResendActivationCode(type, contact, sessionId, name), { answer: 'notRead' });
}

/** The e-mail activation's request for a new code, to the address being proven, under a new session id. */
export function ActivationCodeRequest(email: string, sessionId: string, fullName: string): Promise<Outcome<void>> {
  return resendActivationCode('EMAIL', email, sessionId, fullName);
}

/** Whether the code of a session is accepted; an answer that is not JSON validates nothing. */
export function validateActivationCode(code: string, sessionId: string): Promise<Outcome<boolean>> {
  return request('get', uriConfirmActivationCode(code, sessionId), { answer: codeAcceptedShape });
}

/** Creates the account; any answer the POST accepts means it was created, whatever its body. */
export function createUser(body: unknown): Promise<Outcome<void>> {
  return request('post', uriCreateUser(), { body, answer: 'notRead' });
}

/** The group's BUs, `bUs` of the answer; an answer without a list is told as unanswered. */
export function loadGroupBus(): Promise<Outcome<GroupBu[]>> {
  return request('get', uriGetAllBu(), { answer: groupBusShape });
}

/**
 * The default BU's functionalities in a language: `data.funcionalidade` of the
 * answer, or undefined when the answer has no data or its data holds no list.
 */
export async function loadDefaultBuFunctionalities(language: string | null | undefined): Promise<Outcome<Funcionalidade[] | undefined>> {
  const target = contentQueryTarget('registrationLanguage', { chosenLanguage: language ?? undefined });
  const outcome = await requestGraphql(target.endpointBu, getFunctionalities(target.queryBu, target.language), functionalitiesAnswerShape);
  return mapOutcome(outcome, (answer) => answer.data?.funcionalidade);
}
