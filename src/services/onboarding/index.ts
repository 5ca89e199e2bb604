import type { LoggedUser, VirtualCards } from '../../state';
import type { Outcome } from '../../support/outcome';
import { loggedUserCards } from '../../support/utils/cards';
import { uriupdateEed } from '../endpoints/accounts';
import { getListConsents, sendConsents } from '../endpoints/members';
import * as v from 'valibot';
import { looseRecord, request, type Shape } from '../http';

export * from './consents';
export { DIGITAL_COMMUNICATIONS_CLAIM } from './claim';

/**
 * A consent the back end still needs from the member, as the pending-consents
 * load answers it. Only `id` and `sessionId` are read; the rest is passed on.
 */
export interface PendingConsent {
  id?: unknown;
  sessionId?: unknown;
  [field: string]: unknown;
}

/** The answer sent for one pending consent. */
export interface ConsentAnswer {
  id: unknown;
  response: 'YES';
  sessionId: unknown;
}

const consentId = v.union([v.string(), v.pipe(v.number(), v.finite())]);

/** The pending consents: each names itself and its session, which its answer sends back as they came. */
const pendingConsentsShape: Shape<PendingConsent[]> = v.array(looseRecord({ id: consentId, sessionId: consentId }));

/** One of the member's own cards in the body of the pending-consents load. */
export interface ConsentCard {
  buId: string;
  memId: string;
  multicode: string;
}

/**
 * The body of the pending-consents load: the member's own cards (those with the
 * member's tax number), in the order they are held, each with its BU, member
 * number and multicode (empty for a card whose own card request failed).
 */
function consentCardsOf(virtualCards: VirtualCards | null | undefined, nif: string | number | null | undefined): ConsentCard[] {
  return loggedUserCards(virtualCards, nif).map((card) => ({ buId: card.buId, memId: card.memId, multicode: card.multicode ?? '' }));
}

/**
 * Stores the digital-communications choice for the member's tax number; any
 * success stores it, whatever its body holds. Without a user record nothing is
 * sent (told as unanswered: nothing has changed).
 */
export async function storeDigitalCommunicationChoice(user: LoggedUser | null | undefined, choice: boolean): Promise<Outcome<void>> {
  if (!user || typeof user !== 'object') return { kind: 'no-answer', error: new Error('No user record') };
  return request('put', uriupdateEed(user.nif, choice, user.sub), { body: {}, answer: 'notRead' });
}

/** The consents the back end still needs for the member's own cards; an answer that is not a list of them is not read. */
export function loadPendingConsents(
  virtualCards: VirtualCards | null | undefined,
  nif: string | number | null | undefined,
): Promise<Outcome<PendingConsent[]>> {
  return request('post', getListConsents(), { body: consentCardsOf(virtualCards, nif), answer: pendingConsentsShape });
}

/** "YES" to each pending consent, in their order, each keeping its own id and session. */
function getYesResponse(consents: unknown): ConsentAnswer[] {
  if (!Array.isArray(consents)) throw new Error('The pending consents are not a list');
  return consents.map((consent) => {
    const record = consent !== null && typeof consent === 'object' ? (consent as Record<string, unknown>) : {};
    return { id: record.id, response: 'YES', sessionId: record.sessionId };
  });
}

/**
 * Answers every pending consent with "YES". Pending consents that are not a
 * list send nothing (told as unanswered: nothing has changed).
 */
export async function acceptPendingConsents(consents: unknown): Promise<Outcome<void>> {
  let answers: ConsentAnswer[];
  try {
    answers = getYesResponse(consents);
  } catch (error) {
    return { kind: 'no-answer', error };
  }
  return request('post', sendConsents(), { body: answers, answer: 'notRead' });
}
