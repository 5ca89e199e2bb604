import { encode } from 'base-64';
import type { Base64Answer, FileTransfer, RequestHeader } from './types';

// Large enough to be quick, small enough for `String.fromCharCode(...chunk)` on every engine.
const CHUNK = 0x8000;

/** The bytes as base64, built in chunks so a large picture does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return encode(binary);
}

/** The download over the platform's `fetch`, which phones and browsers both have. */
export function fetchTransfer(fetchImpl: () => typeof fetch = () => globalThis.fetch): FileTransfer {
  return {
    async getAsBase64(url: string, header?: RequestHeader): Promise<Base64Answer> {
      const headers: Record<string, string> = header ? { [header.name]: header.value } : {};
      // No cookies: the header is the request's only credential.
      const answer = await fetchImpl()(url, { method: 'GET', headers, credentials: 'omit' });
      const bytes = new Uint8Array(await answer.arrayBuffer());
      return { status: answer.status, base64: bytesToBase64(bytes) };
    },
  };
}
