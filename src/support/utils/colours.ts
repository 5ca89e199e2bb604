import { colors } from '../constants';
import type { BuStyle, StatusColor } from '../../state/types';
import { isRecord } from './texts';

/**
 * A colour "#rrggbb" made lighter (positive percent) or darker (negative): each
 * channel moves by 2.55 × percent, held within 0 to 255. Anything that is not
 * "#" and six hexadecimal digits is returned unchanged.
 */
export function lightenDarkenColor(colour: string, percent: number): string {
  if (typeof colour !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(colour) || !Number.isFinite(percent)) return colour;
  const value = parseInt(colour.slice(1), 16);
  const step = Math.round(2.55 * percent);
  const channel = (shift: number) => {
    const moved = ((value >> shift) & 0xff) + step;
    return moved >= 255 ? 255 : moved < 1 ? 0 : moved;
  };
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

const NO_STATUS_COLOUR = '#FFFFFF';

/** The colour of a refund or pre-authorisation state; white when the state or the list is missing or has no entry for it. */
export function getColor(stateId: string | number | null | undefined, list: readonly StatusColor[] | null | undefined = []): string {
  if (!Array.isArray(list) || stateId === undefined || stateId === null || stateId === '' || stateId === 0) return NO_STATUS_COLOUR;
  const wanted = String(stateId);
  const entry = list.find(
    (item) => isRecord(item) && item.stateId !== undefined && item.stateId !== null && String(item.stateId) === wanted,
  );
  if (!entry) return NO_STATUS_COLOUR;
  return entry.color ?? '';
}

/** A text style in the given colour, or in the app's accent colour. */
export function getColorStyle(colour?: string | null): { color: string } {
  return { color: colour || colors.primary };
}

/**
 * A style record `{ [property]: primary colour }` from either the `styles` slice
 * record or a `BuStyle`; the app's accent colour when there is no BU colour.
 */
export function getPrimaryColor<P extends string = 'color'>(
  source: { value?: BuStyle | null } | BuStyle | null | undefined,
  property: P = 'color' as P,
): Record<P, string> {
  let style: unknown = source;
  if (isRecord(source) && 'value' in source) style = source.value;
  const primary = isRecord(style) && typeof style.primary === 'string' && style.primary !== '' ? style.primary : colors.primary;
  return { [property]: primary } as Record<P, string>;
}
