import { mapOutcome, type Outcome } from '../../support/outcome';
import { isRecord } from '../../support/utils/texts';
import { uriGetEed, uriPermissions, uriUpdateEedByMemId } from '../endpoints';
import { request } from '../http';

/** One adult's authorisation as it is sent. */
export interface AuthorisationChange {
  memId: string;
  authorized: boolean;
}

/** The digital-communications property of the member's card: the first of `properties`, a list that must be there. */
export async function loadDigitalCommunications(buId: string, memId: string): Promise<Outcome<unknown[]>> {
  const outcome = await request('get', uriGetEed(buId, memId));
  if (outcome.kind !== 'ok') return outcome;
  const properties = isRecord(outcome.value) && Array.isArray(outcome.value.properties) ? outcome.value.properties : undefined;
  return properties ? { kind: 'ok', value: properties } : { kind: 'no-answer', error: new Error('The answer has no properties') };
}

/** Turns the communications in digital form on or off; any success turns it, whatever its body holds. */
export function changeDigitalCommunications(buId: string, memId: string, on: boolean): Promise<Outcome<undefined>> {
  return request('put', uriUpdateEedByMemId(buId, memId, on), { body: {}, answer: 'notRead' });
}

/** The family members and whether each may act for the member: the answer's `permissions`, as they come. */
export async function loadAuthorisations(buId: string, memId: string): Promise<Outcome<unknown>> {
  return mapOutcome(await request('get', uriPermissions(buId, memId)), (answer) => (isRecord(answer) ? answer.permissions : undefined));
}

/** Saves every adult's authorisation at once, in the order of the list. */
export function saveAuthorisations(buId: string, memId: string, changes: readonly AuthorisationChange[]): Promise<Outcome<unknown>> {
  return request('post', uriPermissions(buId, memId), { body: changes });
}
