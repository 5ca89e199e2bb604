import type { StringsTree } from '../../state/types';

/**
 * Reads one text of a strings tree (`pt` → section → key); anything but a text
 * reads as missing, so a tree of an unexpected shape never throws.
 *
 * A stand-in until the shared strings lookup exists; readers here take the
 * tree that their lookup order names and hand it in.
 */
export function readTreeText(tree: StringsTree | null | undefined, section: string, key: string): string | undefined {
  const sections = isRecord(tree) ? tree.pt : undefined;
  const entries = isRecord(sections) ? sections[section] : undefined;
  const value = isRecord(entries) ? entries[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Whether a value is a record: an object that is not a list (stored state may hold anything). */
export function isRecord<T>(value: T): value is T & Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as a text: nothing (undefined or null) is the empty text, anything else its text form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A whole-number setting: decimal, leading white space and a sign accepted,
 * anything after the digits ignored; NaN (which fails every comparison) when
 * the text does not begin with a number.
 */
export function parseWholeNumber(text: unknown): number {
  if (typeof text === 'number') return Number.isInteger(text) ? text : NaN;
  return typeof text === 'string' ? parseInt(text, 10) : NaN;
}
