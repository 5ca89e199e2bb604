/**
 * The page frame's rules, free of drawing: the header's geometry, which card
 * area to show, the carousel's start, the change-insurance list, the card-state
 * panel of an account without usable insurance, and the switch strip's swipe.
 */
import type { AccountState, LoggedUser, MemberCard, VirtualCards } from '../../state/types';
import { isRecord } from '../../support/utils/texts';

/** Families of one BU, when the record holds them. */
function familiesOf(virtualCards: VirtualCards | null | undefined, buId: unknown): Record<string, MemberCard[]> | undefined {
  if (!isRecord(virtualCards) || typeof buId !== 'string') return undefined;
  const families = virtualCards[buId];
  return isRecord(families) ? families : undefined;
}

/** Whether the member has another insurance to switch to: more than one BU, or a BU with more than one family. */
export function hasCardSwitch(virtualCards: VirtualCards | null | undefined): boolean {
  if (!isRecord(virtualCards)) return false;
  const bus = Object.keys(virtualCards);
  if (bus.length > 1) return true;
  return bus.some((buId) => Object.keys(familiesOf(virtualCards, buId) ?? {}).length > 1);
}

export interface FrameGeometryInput {
  ios: boolean;
  /** The switch strip offers the change-insurance list. */
  hasSwitch: boolean;
  /** The greeting row is drawn. */
  showMood: boolean;
  /** Top inset of the device's safe area. */
  topInset: number;
  windowHeight: number;
}

export interface FrameGeometry {
  /** Height of the card region (H). */
  headerHeight: number;
  /** Offset of the content below the card region (O). */
  contentOffset: number;
  /** Height of the header while the change-insurance list is open (F). */
  openHeight: number;
  /** Scroll offset at which the header is fully collapsed. */
  collapseAt: number;
  /** Header height at scroll offset 0. */
  startHeight: number;
  collapsedHeight: number;
  /** Top padding of the sticky top block at scroll offset 0, and once collapsed. */
  stickyStart: number;
  stickyCollapsed: number;
  /** Height of the switch strip at the header's bottom edge. */
  stripHeight: number;
}

/** The header's sizes, in points, for a platform, the switch, the greeting row and the top inset. */
export function frameGeometry({ ios, hasSwitch, showMood, topInset: t, windowHeight }: FrameGeometryInput): FrameGeometry {
  const h = ios ? (hasSwitch ? 250 : 200) : hasSwitch ? 195 : 180;
  const o = ios ? (showMood ? (hasSwitch ? 55 : 35) : hasSwitch ? -15 : -20) : showMood ? (hasSwitch ? 150 : 85) : hasSwitch ? 90 : 25;
  const start = h + t + o;
  return {
    headerHeight: h,
    contentOffset: o,
    openHeight: ios ? windowHeight - 20 : windowHeight,
    collapseAt: start,
    startHeight: start,
    collapsedHeight: hasSwitch ? (ios ? 195 : t + h) : 130,
    stickyStart: ios ? h + o : start,
    stickyCollapsed: hasSwitch ? (ios ? 145 : t + h) : ios ? 80 : 130,
    stripHeight: hasSwitch ? 85 : 40,
  };
}

/** Top padding of the scroll view's content: 20 under a sticky top block, else below the card region. */
export function contentTopPadding(geometry: FrameGeometry, hasStickyTop: boolean): number {
  return hasStickyTop ? 20 : geometry.headerHeight + geometry.contentOffset;
}

/** An account that has no usable insurance: the frame shows a card-state panel instead of cards. */
export function isWithoutInsurance(accountState: AccountState | null | undefined): boolean {
  return isRecord(accountState) && (accountState.state === 'NOT_CLIENT' || accountState.state === 'NOT_FOUND');
}

/** The list of the selected card's family; empty when the BU or family is missing. */
export function familyOf(virtualCards: VirtualCards | null | undefined, card: MemberCard | null | undefined): MemberCard[] {
  const buData = isRecord(card) && isRecord(card.buData) ? card.buData : undefined;
  const list = buData ? familiesOf(virtualCards, buData.buId)?.[String(buData.famId)] : undefined;
  return Array.isArray(list) ? list.filter((entry) => isRecord(entry)) : [];
}

/** Where the family carousel starts: the card of the selected member, else the first. */
export function carouselStartIndex(family: readonly MemberCard[], selected: MemberCard | null | undefined): number {
  const memId = isRecord(selected) && isRecord(selected.buData) ? selected.buData.memId : undefined;
  const index = family.findIndex((card) => isRecord(card.buData) && card.buData.memId === memId);
  return index < 0 ? 0 : index;
}

export type CardArea =
  | { kind: 'panel' }
  | { kind: 'none' }
  | { kind: 'carousel'; family: MemberCard[]; startIndex: number }
  | { kind: 'single'; card: MemberCard | undefined };

/** What the header's card area shows. */
export function chooseCardArea(
  accountState: AccountState | null | undefined,
  user: LoggedUser | null | undefined,
  selectedCard: MemberCard | null | undefined,
  virtualCards: VirtualCards | null | undefined,
): CardArea {
  if (isWithoutInsurance(accountState)) return { kind: 'panel' };
  if (!isRecord(user) || !isRecord(selectedCard)) return { kind: 'none' };
  const family = familyOf(virtualCards, selectedCard);
  if (family.length > 1) return { kind: 'carousel', family, startIndex: carouselStartIndex(family, selectedCard) };
  return { kind: 'single', card: family[0] };
}

const sameNif = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

export interface CardListEntry {
  key: string;
  card: MemberCard;
}

/**
 * One entry per family of every BU, in the record's key order: the member's
 * own card in that family (by tax number), else the family's first card.
 */
export function cardListEntries(virtualCards: VirtualCards | null | undefined, userNif: unknown): CardListEntry[] {
  if (!isRecord(virtualCards)) return [];
  const entries: CardListEntry[] = [];
  for (const buId of Object.keys(virtualCards)) {
    const families = familiesOf(virtualCards, buId) ?? {};
    for (const famId of Object.keys(families)) {
      const list = Array.isArray(families[famId]) ? families[famId].filter((card) => isRecord(card)) : [];
      if (list.length === 0) continue;
      const own = list.find((card) => isRecord(card.buData) && sameNif(card.buData.nif, userNif));
      entries.push({ key: `${buId}/${famId}`, card: own ?? list[0] });
    }
  }
  return entries;
}

export type CardStatePanelName = 'VCErrorNotFound' | 'VCError' | 'VCNeedInsurance' | 'VCCardNumber' | 'ChangeInsuranceDataNotFound';

/**
 * The panel shown in place of the cards; the first matching rule wins. The
 * flag is the new-registration flag as read when the frame was first shown.
 */
export function cardStatePanelFor(
  accountState: AccountState | null | undefined,
  notFoundError: unknown,
  flagOn: boolean,
): CardStatePanelName {
  const account = isRecord(accountState) ? accountState : {};
  if (notFoundError === true) return flagOn ? 'VCErrorNotFound' : 'VCError';
  if (account.state === 'NOT_CLIENT') return 'VCNeedInsurance';
  if (account.hasMemId === false) return 'VCCardNumber';
  if (account.hasInsurenceNumberTimePassedUpdated === false) return 'VCError';
  if (flagOn) return 'VCErrorNotFound';
  if (account.hasNewData === true && account.hasInsurenceNumberTimePassedResubmitted === true) return 'VCNeedInsurance';
  if (account.hasNewData === true) return 'ChangeInsuranceDataNotFound';
  return 'VCErrorNotFound';
}

/** Thresholds of the switch strip's swipe. */
const SWIPE_THRESHOLDS = Object.freeze({
  /** Points per millisecond. */
  velocity: 0.3,
  /** The largest drift across the swipe's direction, in points. */
  directionalOffset: 80,
  /** A movement shorter than this on both axes is a tap. */
  click: 50,
});

export interface SwipeMovement {
  /** Translation in points. */
  dx: number;
  dy: number;
  /** Velocity in points per millisecond. */
  vx: number;
  vy: number;
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** The direction of a recognised swipe, or null for a tap, a slow movement or one that drifts too far sideways. */
export function classifySwipe({ dx, dy, vx, vy }: SwipeMovement, thresholds = SWIPE_THRESHOLDS): SwipeDirection | null {
  if (Math.abs(dx) < thresholds.click && Math.abs(dy) < thresholds.click) return null;
  if (Math.abs(vx) > thresholds.velocity && Math.abs(dy) < thresholds.directionalOffset) return dx > 0 ? 'right' : 'left';
  if (Math.abs(vy) > thresholds.velocity && Math.abs(dx) < thresholds.directionalOffset) return dy > 0 ? 'down' : 'up';
  return null;
}
