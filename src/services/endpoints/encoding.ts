import { apiArray } from '../../support/utils/format';

/**
 * Helpers shared by the endpoint builders of this folder; not exported from the
 * folder's index. Every value that varies goes through `path` or `query`, so a
 * value can never add a path segment, a query key or a fragment.
 */

/** A value written into an address: numbers in decimal, booleans as true or false; a missing value is written as empty. */
export type UriValue = string | number | boolean | null | undefined;

/** Network ids the member has chosen for the medical network. */
export type NetworkIds = readonly (string | number)[] | null | undefined;

/** Replaces a lone surrogate half (left by a cut emoji, say) with U+FFFD, on which encodeURIComponent would throw. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** A value percent-encoded as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, all else is %XX per UTF-8 byte. */
export function encodeValue(value: UriValue): string {
  return encodeURIComponent(wellFormed(value === null || value === undefined ? '' : String(value)));
}

/**
 * A value as one path segment. A segment that is "." or ".." is a dot segment
 * to every URL parser on the way (fetch, OkHttp, servers), and so are "%2E" and
 * "%2E%2E": they would be resolved and move the address up. Their dots are
 * therefore written with an encoded percent sign, which no parser reads as a dot.
 */
export function encodeSegment(value: UriValue): string {
  const encoded = encodeValue(value);
  if (encoded === '.') return '%252E';
  if (encoded === '..') return '%252E%252E';
  return encoded;
}

/** Tag for a path: the fixed parts stay as written, each interpolated value becomes one encoded segment. */
export function path(parts: TemplateStringsArray, ...values: UriValue[]): string {
  let out = parts[0];
  values.forEach((value, index) => {
    out += encodeSegment(value) + parts[index + 1];
  });
  return out;
}

/** One query pair; `undefined` in a list of parts means the part is left out. */
export type QueryPart = readonly [key: string, value: UriValue];

/** An optional part is added when its argument is given: not missing, empty, zero or false. */
export function isGiven(value: UriValue): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false && !Number.isNaN(value);
}

/** The part when its value is given (see `isGiven`). */
export function optional(key: string, value: UriValue): QueryPart | undefined {
  return isGiven(value) ? [key, value] : undefined;
}

/** The part unless its value is the number -1 ("all") or missing; every other value, 0 included, is written. */
export function unlessAll(key: string, value: UriValue): QueryPart | undefined {
  return value === -1 || value === null || value === undefined ? undefined : [key, value];
}

/** "?k=v&k=v" from the parts in order, leaving out the undefined ones; the empty text when none is left. */
export function query(parts: readonly (QueryPart | undefined)[]): string {
  const written = parts.filter((part): part is QueryPart => part !== undefined).map(([key, value]) => `${key}=${encodeValue(value)}`);
  return written.length > 0 ? `?${written.join('&')}` : '';
}

/**
 * A query followed by the network filter: "&networks=<id>" per id, the first one
 * written "?networks=<id>" when no query comes before it. An empty list adds nothing.
 */
export function withNetworks(queryText: string, networks: NetworkIds): string {
  return queryText + apiArray(networks, queryText === '');
}
