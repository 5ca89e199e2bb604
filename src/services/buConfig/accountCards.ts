import type { BuData, MemberCard, PolicyHolder, VirtualCards } from '../../state/types';
import { logWarning } from '../../support/utils/log';
import { uriCard, uriGetTitular } from '../endpoints/accounts';
import { get } from '../http';
import { isRecord } from './records';

/**
 * The account's cards and families, shared by the start-up load and the
 * insurance linking: entries of an account lookup, one card request per entry,
 * the cards grouped by BU and family, the card to select and the policy holders.
 */

function usableId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The entries of a lookup answer that name a BU, in the answer's order; anything else in the answer is left out. */
export function accountEntries(answer: unknown): BuData[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is BuData => isRecord(entry) && usableId(entry.buId)).map((entry) => ({ ...entry }));
}

/** An entry's family id as the key of `virtualCards` (empty when it has none). */
export function famKey(entry: BuData): string {
  return usableId(entry.famId) ? String(entry.famId) : '';
}

/** One card per entry, all requested at once: the card answer with `buData` set to the entry, or the entry alone when its request fails. */
export async function loadCards(entries: readonly BuData[]): Promise<MemberCard[]> {
  return Promise.all(
    entries.map(async (entry): Promise<MemberCard> => {
      try {
        const answer = await get(uriCard(entry.buId, entry.memId, entry.famId));
        return isRecord(answer) ? { ...answer, buData: entry } : { buData: entry };
      } catch (error) {
        logWarning('A card picture could not be loaded', error);
        return { buData: entry };
      }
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
      try {
        const answer = await get(uriGetTitular(entry.buId, entry.famId));
        return isRecord(answer) ? ({ ...answer, buId: String(entry.buId), famId: entry.famId } as PolicyHolder) : undefined;
      } catch (error) {
        logWarning('A policy holder could not be loaded', error);
        return undefined;
      }
    }),
  );
  return holders.filter((holder): holder is PolicyHolder => holder !== undefined);
}
