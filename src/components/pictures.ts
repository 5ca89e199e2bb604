/**
 * Pictures and documents that arrive as base64 text (card faces, attached
 * files). Text that cannot be base64 is caught before it reaches an image
 * view, so the widget can draw its fallback at once instead of a broken
 * picture.
 */

import { withoutSpaces } from '../support/utils/spaces';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The base64 text without the line breaks and blanks some senders put in; undefined when it is not base64 at all. */
export function cleanBase64(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const compact = withoutSpaces(text);
  if (compact === '' || compact.length % 4 === 1 || !BASE64.test(compact)) return undefined;
  return compact;
}

/** A data address of base64 content, or undefined when the content cannot be base64. */
export function base64DataUri(mediaType: string, text: unknown): string | undefined {
  const clean = cleanBase64(text);
  return clean === undefined ? undefined : `data:${mediaType};base64,${clean}`;
}
