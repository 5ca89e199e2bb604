import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { decode as decodeBase64, encode as encodeBase64 } from 'base-64';
import * as v from 'valibot';
import { looseRecord, nullableText as maybeText, readShape, type Shape } from '../http';

/**
 * A small client of the remote configuration store's REST protocol: list the
 * settings of one label, page by page, with requests signed by HMAC-SHA256 from
 * the connection string's credential.
 */
export interface AppConfigConnection {
  endpoint: string;
  id: string;
  secret: string;
}

export interface AppConfigSetting {
  key: string;
  label?: string | null;
  value?: string | null;
  content_type?: string | null;
}

const API_VERSION = '1.0';

/** One page of a listing: its settings, and the link to the next page while there is one. */
const pageShape: Shape<{ items: AppConfigSetting[]; '@nextLink'?: string | null }> = looseRecord({
  items: v.array(looseRecord({ key: v.string(), label: maybeText, value: maybeText, content_type: maybeText })),
  '@nextLink': maybeText,
});

export function parseConnectionString(connection: string): AppConfigConnection {
  const parts = Object.fromEntries(
    connection.split(';').map((part) => {
      const equals = part.indexOf('=');
      return [part.slice(0, equals), part.slice(equals + 1)];
    }),
  );
  if (!parts.Endpoint || !parts.Id || !parts.Secret) throw new Error('connection string needs Endpoint, Id and Secret');
  return { endpoint: parts.Endpoint.replace(/\/+$/, ''), id: parts.Id, secret: parts.Secret };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return encodeBase64(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = decodeBase64(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The signing headers of one request (body empty for the listing). */
export function signRequest(
  connection: AppConfigConnection,
  method: string,
  url: URL,
  now: Date = new Date(),
  body = '',
): Record<string, string> {
  const date = now.toUTCString();
  const contentHash = bytesToBase64(sha256(new TextEncoder().encode(body)));
  const signedHeaders = 'x-ms-date;host;x-ms-content-sha256';
  const stringToSign = `${method.toUpperCase()}\n${url.pathname}${url.search}\n${date};${url.host};${contentHash}`;
  const signature = bytesToBase64(hmac(sha256, base64ToBytes(connection.secret), new TextEncoder().encode(stringToSign)));
  return {
    'x-ms-date': date,
    'x-ms-content-sha256': contentHash,
    Authorization: `HMAC-SHA256 Credential=${connection.id}&SignedHeaders=${signedHeaders}&Signature=${signature}`,
  };
}

/** The whole listing, every page and body included, ends within this time or fails. */
export const FLAG_LISTING_TIMEOUT_MS = 30000;

/** Lists every setting of `label`, following the store's next-page links. Rejects on any failed page, and when the listing outlasts its bound. */
export async function listSettingsByLabel(
  connection: AppConfigConnection,
  label: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = FLAG_LISTING_TIMEOUT_MS,
): Promise<AppConfigSetting[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await listPages(connection, label, fetchImpl, controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

async function listPages(
  connection: AppConfigConnection,
  label: string,
  fetchImpl: typeof fetch,
  signal: AbortSignal,
): Promise<AppConfigSetting[]> {
  const settings: AppConfigSetting[] = [];
  const params = new URLSearchParams({ key: '*', label, 'api-version': API_VERSION });
  let next: string | undefined = `${connection.endpoint}/kv?${params.toString()}`;
  // A bounded number of pages, so a store that keeps answering with links cannot hold the load forever.
  for (let page = 0; next && page < 100; page += 1) {
    const url: URL = new URL(next);
    const response = await fetchImpl(url.toString(), {
      method: 'GET',
      signal,
      headers: {
        Accept: 'application/vnd.microsoft.appconfig.kvset+json, application/problem+json',
        ...signRequest(connection, 'GET', url),
      },
    });
    if (!response.ok) throw new Error(`configuration store answered ${response.status}`);
    // A page that is not JSON, or not a page of settings, fails the listing: no flag is read from it.
    const read = readShape(pageShape, await response.json());
    if (!read.ok) throw new Error(`configuration store answered a page it could not be read from (${read.where})`);
    settings.push(...read.value.items);
    const link = read.value['@nextLink'];
    next = link ? `${connection.endpoint}${link.startsWith('/') ? link : `/${link}`}` : undefined;
  }
  return settings;
}
