import { decode as decodeBase64 } from 'base-64';
import { getRandomBytes } from 'expo-crypto';

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * A random identifier "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" (lower-case
 * hexadecimal, y one of 8, 9, a, b) drawn from the platform's cryptographic
 * random source.
 */
export function createGUID(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class InvalidTokenError extends Error {
  constructor(reason: string) {
    super(`Invalid token: ${reason}`);
    this.name = 'InvalidTokenError';
  }
}

/** Bytes (one per character of a binary text) read as UTF-8; throws on a malformed sequence. */
function utf8(binary: string): string {
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) escaped += `%${HEX[binary.charCodeAt(i) & 0xff]}`;
  return decodeURIComponent(escaped);
}

/**
 * The claims of a JWT (its payload: base64url, UTF-8 JSON). The signature is not
 * checked. Throws `InvalidTokenError` for a token without a payload or with a
 * payload that does not decode to a JSON record.
 */
export function decodeToken<T extends Record<string, unknown> = Record<string, unknown>>(token: string | null | undefined): T {
  if (typeof token !== 'string') throw new InvalidTokenError('not a text');
  const payload = token.split('.')[1];
  if (!payload) throw new InvalidTokenError('no payload');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new InvalidTokenError('payload is not base64');
  const unpadded = base64.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) throw new InvalidTokenError('payload is not base64');
  const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
  let claims: unknown;
  try {
    claims = JSON.parse(utf8(decodeBase64(padded)));
  } catch {
    throw new InvalidTokenError('payload does not decode');
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) throw new InvalidTokenError('payload is not a record');
  return claims as T;
}
