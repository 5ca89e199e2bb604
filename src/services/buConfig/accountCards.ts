import type { BuData, MemberCard, PolicyHolder, VirtualCards } from '../../state/types';
import { logWarning } from '../../support/utils/log';
import { uriCard, uriGetTitular } from '../endpoints/accounts';
import { readShape, request } from '../http';
import { accountEntriesShape, cardAnswerShape, policyHolderShape } from './shapes';

/**
 * The account's cards and families, shared by the start-up load and the
 * insurance linking: entries of an account lookup, one card request per entry,
 * the cards grouped by BU and family, the card to select and the policy holders.
 */

function usableId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The entries of a lookup answer that name a card, in the answer's order;
 * anything else in the answer is left out, and an answer that is not a list has none.
 */
export function accountEntries(answer: unknown): BuData[] {
  const read = readShape(accountEntriesShape, answer);
  return read.ok ? read.value : [];
}

/** An entry's family id as the key of `virtualCards` (empty when it has none). */
export function famKey(entry: BuData): string {
  return usableId(entry.famId) ? String(entry.famId) : '';
}

/** One card per entry, all requested at once: the card answer with `buData` set to the entry, or the entry alone when its request fails. */
export async function loadCards(entries: readonly BuData[]): Promise<MemberCard[]> {
  return Promise.all(
    entries.map(async (entry): Promise<MemberCard> => {
      const answer = await request('get', uriCard(entry.buId, entry.memId, entry.famId), { answer: cardAnswerShape });
      if (answer.kind === 'ok') return { ...answer.value, buData: entry };
      logWarning('A card picture could not be loaded', answer);
      return { buData: entry };
    }),
  );
}

/** Cards by BU, then family, each family's cards in the lookup's order (not the order the answers arrive in). */
export function groupCards(cards: readonly MemberCard[]): VirtualCards {
  const grouped: VirtualCards = {};
  for (const card of cards) {
    const bu = String(card.buData.buId);
    const families = (grouped[bu] = grouped[bu] ?? {});
    const family = famKey(card.buData);
    (families[family] = families[family] ?? []).push(card);
  }
  return grouped;
}

/**
 * The card to select: that of the first entry marked `selectedProduct`, else of
 * the first entry. The selected BU is its BU, so texts, colours, headers and card
 * always name the same BU.
 */
export function cardToSelect(cards: readonly MemberCard[]): MemberCard | undefined {
  return cards.find((card) => !!card.buData.selectedProduct) ?? cards[0];
}

/**
 * One policy holder per family, all asked for at once. A family is a BU and a
 * family id: the same id in two BUs names two families. The holders come in the
 * lookup's order; a family whose request fails has none.
 */
export async function loadPolicyHolders(entries: readonly BuData[]): Promise<PolicyHolder[]> {
  const families = new Map<string, BuData>();
  for (const entry of entries) {
    const key = JSON.stringify([String(entry.buId), famKey(entry)]);
    if (!families.has(key)) families.set(key, entry);
  }
  const holders = await Promise.all(
    [...families.values()].map(async (entry): Promise<PolicyHolder | undefined> => {
      const answer = await request('get', uriGetTitular(entry.buId, entry.famId), { answer: policyHolderShape });
      if (answer.kind === 'ok') return { ...answer.value, buId: String(entry.buId), famId: entry.famId };
      logWarning('A policy holder could not be loaded', answer);
      return undefined;
    }),
  );
  return holders.filter((holder): holder is PolicyHolder => holder !== undefined);
}
