import type { CurrencyCode, StringsTree } from '../../state/types';
import type { SliceRecord } from '../../state/slices';
import { readTreeText } from './texts';

/** Writes x shifted by n decimal places through its decimal text, so 1.005 stays 1.005 and not 1.00499… */
function shiftDecimal(x: number, places: number): number {
  const [mantissa, exponent = '0'] = String(x).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * x with exactly `decimals` decimals, rounded on its decimal form with halves
 * going up: 1.005 → "1.01", -1.005 → "-1.00", 2 → "2.00".
 */
export function roundValue(x: number | string, decimals: number = 2): string {
  const value = Number(x);
  const n = Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.trunc(decimals))) : 0;
  if (!Number.isFinite(value)) return String(value);
  const rounded = shiftDecimal(Math.round(shiftDecimal(value, n)), -n);
  return rounded.toFixed(n);
}

/** Two decimals when x has a fractional part, else x as it is ("12"). */
export function roundedIfHasDecimal(x: number | string): string {
  const value = Number(x);
  return Number.isFinite(value) && value % 1 !== 0 ? roundValue(value, 2) : String(x);
}

/** The store slices the currency helpers read. */
export interface CurrencySource {
  currencyCodes?: SliceRecord<CurrencyCode[]>;
  stringsDefault?: SliceRecord<StringsTree>;
}

/**
 * The symbol of a currency code from the `currencyCodes` list (code compared
 * ignoring case); else the maker-level text `default_currency` of `messages`,
 * which may be missing.
 */
export function getCurrencyCode(code: string | null | undefined, source: CurrencySource): string | undefined {
  const list = source?.currencyCodes?.value;
  if (typeof code === 'string' && Array.isArray(list)) {
    const wanted = code.toLowerCase();
    const entry = list.find((item) => typeof item?.currencyCodeQmrs === 'string' && item.currencyCodeQmrs.toLowerCase() === wanted);
    if (entry) return entry.currencyCharacter;
  }
  return readTreeText(source?.stringsDefault?.value, 'messages', 'default_currency');
}

/** The currency symbol for the unit "Eur" (or no unit); any other unit as it is. */
export function redeUnitToSymbol(
  unit: string | null | undefined,
  code: string | null | undefined,
  source: CurrencySource,
): string | undefined {
  if (unit === undefined || unit === null || unit === '' || unit === 'Eur') return getCurrencyCode(code, source);
  return unit;
}

/** Every word with a capital first letter and the rest in lower case; runs of spaces are kept. */
export function capitalizeName(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** "jo********@example.pt": two characters, eight asterisks, then the domain (or the last character without "@"). */
export function hideEmail(email: string | null | undefined): string {
  if (typeof email !== 'string') return '';
  const at = email.indexOf('@');
  return `${email.slice(0, 2)}********${at >= 0 ? email.slice(at) : email.slice(-1)}`;
}

/** Two characters, n asterisks, then the last four characters ("91***5678"). */
export function hideString(text: string | null | undefined, count: number): string {
  if (typeof text !== 'string') return '';
  const stars = '*'.repeat(Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0);
  return `${text.slice(0, 2)}${stars}${text.slice(-4)}`;
}

/** The first run of three groups of three digits written "912 345 678"; the rest unchanged. */
export function formatPhone(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(\d{3})\D?(\d{3})\D?(\d{3})/, '$1 $2 $3');
}

const EMAIL = /^[a-z0-9_.-]+@([a-z0-9_-]+\.)+[a-z0-9_-]{2,4}$/;

export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text.toLowerCase());
}

/** An optional "+" then digits, white space, "." and "/"; the empty text passes. */
export function validatePhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\+?[\d\s./]*$/.test(text);
}

/** Sorts the list in place by the text of one key (locale collation) and returns it. */
export function sortArrayByParam<T>(list: T[], key: keyof T & string): T[] {
  if (!Array.isArray(list)) return list;
  const text = (item: T): string => {
    const value = item && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined;
    return value === undefined || value === null ? '' : String(value);
  };
  return list.sort((a, b) => text(a).localeCompare(text(b)));
}

/** Paragraphs of a long text, cut at each CR LF pair; a lone LF stays inside its paragraph. */
export function labelsParagraphs(text: string | null | undefined): string[] {
  return typeof text === 'string' && text !== '' ? text.split('\r\n') : [];
}

/** The short label of a language tag: "pt-PT" → "pt", "EN" → "EN". */
export function getLanguageLabel(tag: string | null | undefined): string | undefined {
  if (typeof tag !== 'string' || tag === '') return undefined;
  return tag.split('-')[0];
}

/**
 * The medical-network ids as query text: "&networks=<id>" per id, the first one
 * written "?networks=<id>" when `first` is true. Each id is percent-encoded, so
 * an id can never add a query key of its own.
 */
export function apiArray(ids: readonly (string | number)[] | null | undefined, first: boolean): string {
  if (!Array.isArray(ids)) return '';
  return ids.map((id, index) => `${index === 0 && first ? '?' : '&'}networks=${encodeURIComponent(String(id))}`).join('');
}
