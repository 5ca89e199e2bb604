/**
 * Whether an answer holds a PDF document: a 2xx status and either the PDF
 * signature "%PDF-" within the first 1024 bytes (where readers look for it),
 * or a PDF content type over a body that is not empty and does not read as an
 * HTML or JSON error page.
 */

const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const SEARCHED = 1024;

function hasSignature(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, SEARCHED) - SIGNATURE.length;
  for (let start = 0; start <= end; start += 1) {
    if (SIGNATURE.every((byte, offset) => bytes[start + offset] === byte)) return true;
  }
  return false;
}

/** The first character of the body that is not white space ("" for none). */
function firstVisible(bytes: Uint8Array): string {
  for (let index = 0; index < Math.min(bytes.length, SEARCHED); index += 1) {
    const byte = bytes[index];
    if (byte !== 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d && byte !== 0xef && byte !== 0xbb && byte !== 0xbf) {
      return String.fromCharCode(byte);
    }
  }
  return '';
}

export function isSuccessStatus(status: number): boolean {
  return Number.isInteger(status) && status >= 200 && status <= 299;
}

export function holdsPdf(status: number, contentType: string | null | undefined, bytes: Uint8Array): boolean {
  if (!isSuccessStatus(status) || bytes.length === 0) return false;
  if (hasSignature(bytes)) return true;
  const type = typeof contentType === 'string' ? contentType.toLowerCase().split(';')[0].trim() : '';
  const first = firstVisible(bytes);
  return type === 'application/pdf' && first !== '<' && first !== '{' && first !== '[';
}

/** Fetches a document and tells whether it may be saved; the bytes come with a PDF answer only. */
export async function fetchPdf(
  url: string,
  headers: Record<string, string>,
  fetchImpl: typeof fetch,
  signal?: AbortSignal,
): Promise<{ pdf: true; bytes: Uint8Array } | { pdf: false; status: number; reason: 'status' | 'notPdf' }> {
  // No cookies: the header is the request's only credential.
  const answer = await fetchImpl(url, { method: 'GET', headers, credentials: 'omit', signal });
  if (!isSuccessStatus(answer.status)) return { pdf: false, status: answer.status, reason: 'status' };
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (!holdsPdf(answer.status, answer.headers.get('content-type'), bytes)) return { pdf: false, status: answer.status, reason: 'notPdf' };
  return { pdf: true, bytes };
}
