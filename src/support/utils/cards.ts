import type { MemberCard, VirtualCards } from '../../state/types';
import { logWarning } from './log';
import { isRecord } from './texts';

/** Every card of `virtualCards` (BU id → family id → cards), in the order they are held; odd entries are skipped. */
function allCards(virtualCards: VirtualCards | null | undefined): MemberCard[] {
  const cards: MemberCard[] = [];
  if (!isRecord(virtualCards)) return cards;
  for (const families of Object.values(virtualCards)) {
    if (!isRecord(families)) continue;
    for (const list of Object.values(families)) {
      if (!Array.isArray(list)) continue;
      for (const card of list) if (isRecord(card) && isRecord(card.buData)) cards.push(card as MemberCard);
    }
  }
  return cards;
}

function sameNif(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

function cardsOf(virtualCards: VirtualCards | null | undefined, nif: string | number | null | undefined): MemberCard[] {
  return allCards(virtualCards).filter((card) => sameNif(card.buData.nif, nif));
}

export interface LoggedUserCard {
  buId: string;
  memId: string;
  multicode?: string;
}

/** The member's own cards (those holding the member's tax number). */
export function loggedUserCards(virtualCards: VirtualCards | null | undefined, nif: string | number | null | undefined): LoggedUserCard[] {
  return cardsOf(virtualCards, nif).map((card) => ({
    buId: card.buData.buId,
    memId: card.buData.memId,
    ...(card.cardData ? { multicode: card.cardData.multicode } : {}),
  }));
}

export interface GroupCard {
  buId: string;
  memId: string;
  famId: string;
  multicode: string;
  nif: string | number;
}

/** One record per card of the member, with the ids the back end asks for. */
export function memIdForEachGroupCard(virtualCards: VirtualCards | null | undefined, nif: string | number | null | undefined): GroupCard[] {
  return cardsOf(virtualCards, nif).map((card) => ({
    buId: card.buData.buId,
    memId: card.buData.memId ?? '',
    famId: card.buData.famId,
    multicode: card.cardData ? (card.cardData.multicode ?? '') : '',
    nif: nif as string | number,
  }));
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The selected person first, then everyone else in order. With `flat` the list
 * holds plain records compared by `memId` with the selected card's `multicode`
 * or `memId`; otherwise cards compared by `buData.memId`. Further copies of the
 * selected person are left out; with no match the list is returned unchanged.
 */
export function putSelectedPersonFirst<T>(selected: unknown, list: T[], flat: boolean): T[] {
  if (!Array.isArray(list) || list.length < 2 || !isRecord(selected)) return list;
  const matches = (item: T): boolean => {
    if (!isRecord(item)) return false;
    if (flat) {
      return present(item.memId) && (item.memId === selected.multicode || item.memId === selected.memId);
    }
    const wanted = isRecord(selected.buData) ? selected.buData.memId : undefined;
    return present(wanted) && isRecord(item.buData) && item.buData.memId === wanted;
  };
  const first = list.find(matches);
  if (first === undefined) return list;
  return [first, ...list.filter((item) => !matches(item))];
}

/** The element of a per-BU list (`busStyles`, `busFunctionalities`, …) for one BU, skipping empty places; null when none. */
export function getBackOfficeConfigForCurrentBu<T extends { buId?: string }>(
  list: readonly (T | null | undefined)[] | null | undefined,
  buId: string | null | undefined,
): T | null {
  try {
    if (!Array.isArray(list)) return null;
    return (list.find((entry) => isRecord(entry) && entry.buId !== undefined && entry.buId === buId) as T | undefined) ?? null;
  } catch (error) {
    logWarning('Could not read the back-office configuration of the BU', error);
    return null;
  }
}

export interface CoverageRow {
  catCode: string | number;
  catCodeDesc?: string;
  procCode?: string | number;
  procCodeDesc?: string;
  msg?: string | null;
  [field: string]: unknown;
}

export interface CoverageCategory {
  catCode: string | number;
  catCodeDesc?: string;
  medicalActs: { procCode?: string | number; procCodeDesc?: string; msg?: string | null }[];
}

/** Coverage rows grouped by category code, acts in row order. */
export function createCoveragesMap(rows: readonly CoverageRow[] | null | undefined): Record<string, CoverageCategory> {
  const map = new Map<string, CoverageCategory>();
  if (!Array.isArray(rows)) return {};
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const key = String(row.catCode);
    let category = map.get(key);
    if (!category) {
      category = { catCode: row.catCode, catCodeDesc: row.catCodeDesc, medicalActs: [] };
      map.set(key, category);
    }
    category.medicalActs.push({ procCode: row.procCode, procCodeDesc: row.procCodeDesc, msg: row.msg });
  }
  return Object.fromEntries(map);
}
