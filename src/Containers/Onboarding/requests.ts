import { uriupdateEed } from '../../services/endpoints/accounts';
import { getListConsents, sendConsents } from '../../services/endpoints/members';
import { post, put } from '../../services/http';
import type { LoggedUser, VirtualCards } from '../../state';
import { loggedUserCards } from '../../support/utils';
import type { ConsentAnswer, ConsentCard } from './types';

/** The claim of the access token that holds the member's digital-communications choice. */
export const DIGITAL_COMMUNICATIONS_CLAIM = 'comunicaçoes_digitais';

/**
 * The body of the pending-consents load: the member's own cards (those with the
 * member's tax number), in the order they are held, each with its BU, member
 * number and multicode (empty for a card whose own card request failed).
 */
export function consentCardsOf(virtualCards: VirtualCards | null | undefined, nif: string | number | null | undefined): ConsentCard[] {
  return loggedUserCards(virtualCards, nif).map((card) => ({ buId: card.buId, memId: card.memId, multicode: card.multicode ?? '' }));
}

/** Stores the digital-communications choice for the member's tax number; rejects without a user record. */
export async function storeDigitalCommunicationChoice(user: LoggedUser | null | undefined, choice: boolean): Promise<void> {
  if (!user || typeof user !== 'object') throw new Error('No user record');
  await put(uriupdateEed(user.nif, choice, user.sub), {});
}

/** The consents the back end still needs for the member's own cards, as answered. */
export function loadPendingConsents(
  virtualCards: VirtualCards | null | undefined,
  nif: string | number | null | undefined,
): Promise<unknown> {
  return post(getListConsents(), consentCardsOf(virtualCards, nif));
}

/** "YES" to each pending consent, in their order, each keeping its own id and session. */
export function getYesResponse(consents: unknown): ConsentAnswer[] {
  if (!Array.isArray(consents)) throw new Error('The pending consents are not a list');
  return consents.map((consent) => {
    const record = consent !== null && typeof consent === 'object' ? (consent as Record<string, unknown>) : {};
    return { id: record.id, response: 'YES', sessionId: record.sessionId };
  });
}

/** Answers every pending consent with "YES". */
export async function acceptPendingConsents(consents: unknown): Promise<void> {
  await post(sendConsents(), getYesResponse(consents));
}
