/**
 * Sizes of what the header's card area draws, so that it fits the part of the
 * area the member sees: the card region's height (H) less what the switch
 * strip's band covers at its bottom. The card keeps its shape (the window's
 * width less 30 by 0.3 of its height) and shrinks to fit; the carousel's dots
 * sit under the card, inside the area.
 */
import { computeCardGeometry } from '../FlippableCard';
import type { FrameGeometry } from './frameRules';

/** Share of the window's width taken by one carousel place. */
export const CAROUSEL_ITEM_SHARE = 0.85;
/** Share of its place's width the carousel's card may take. */
export const CAROUSEL_CARD_SCALE = 0.93;
/** Top padding of the header, above the greeting row (or the card area without it). */
const HEADER_TOP_PADDING = 25;
/** The switch strip draws its band this far below its top edge; above it the strip is see-through. */
export const STRIP_BAND_TOP = 14;
/** Room kept clear at the area's top and below the card (or the dots). */
const AREA_EDGE = 6;
export const DOT_SIZE = 8;
/** Space between the card's bottom edge and the dots. */
const DOT_GAP = 6;

/**
 * The height of the card area the member sees at rest: from the area's top
 * (under the greeting row) to the switch strip's band, and never more than
 * the region itself.
 */
export function cardAreaRoom(geometry: FrameGeometry, greetingHeight: number): number {
  const areaTop = HEADER_TOP_PADDING + Math.max(0, greetingHeight);
  const bandTop = geometry.startHeight - geometry.stripHeight + STRIP_BAND_TOP;
  return Math.max(0, Math.min(geometry.headerHeight, bandTop - areaTop));
}

export interface CardAreaLayoutInput {
  windowWidth: number;
  windowHeight: number;
  /** The visible height of the card area (`cardAreaRoom`). */
  room: number;
  /** How many cards the area shows: more than one draws the carousel and its dots. */
  cards: number;
}

export interface CardAreaLayout {
  cardWidth: number;
  cardHeight: number;
  /** Top of the card inside the area. */
  cardTop: number;
  /** Top of the row of dots inside the area; null without a carousel. */
  dotsTop: number | null;
  /** Width of one carousel place (the whole window for a single card). */
  itemWidth: number;
}

/** Where the card (and the dots) go in an area of `room` points. */
export function cardAreaLayout({ windowWidth, windowHeight, room, cards }: CardAreaLayoutInput): CardAreaLayout {
  const natural = computeCardGeometry(windowWidth, windowHeight);
  const aspect = natural.width / natural.height;
  const carousel = cards > 1;
  const itemWidth = carousel ? windowWidth * CAROUSEL_ITEM_SHARE : windowWidth;
  const widest = carousel ? itemWidth * CAROUSEL_CARD_SCALE : natural.width;
  const tallest = carousel ? room - AREA_EDGE - DOT_GAP - DOT_SIZE - AREA_EDGE : room - 2 * AREA_EDGE;
  const cardHeight = Math.max(0, Math.min(natural.height, tallest, widest / aspect));
  const cardTop = carousel ? AREA_EDGE : Math.max(AREA_EDGE, (room - cardHeight) / 2);
  return {
    cardWidth: cardHeight * aspect,
    cardHeight,
    cardTop,
    dotsTop: carousel ? cardTop + cardHeight + DOT_GAP : null,
    itemWidth,
  };
}
