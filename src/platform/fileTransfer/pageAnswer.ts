import { bytesToBase64 } from './transfer';

const PDF_SIGNATURE = '%PDF-';

/** Whether a 2xx body is a page worth keeping: a PDF by its signature, or a non-empty body typed as a picture or a PDF. */
export function isPageBody(bytes: Uint8Array, contentType: string | null): boolean {
  if (bytes.length === 0) return false;
  const start = String.fromCharCode(...bytes.subarray(0, Math.min(bytes.length, 1024)));
  if (start.includes(PDF_SIGNATURE)) return true;
  const type = (contentType ?? '').toLowerCase().split(';')[0].trim();
  return type.startsWith('image/') || type === 'application/pdf';
}

/** GETs a page without credentials within the time limit: its bytes when they are a page, else the status. */
export async function fetchPage(
  url: string,
  timeoutMs: number,
  fetchImpl: typeof fetch,
): Promise<{ ok: true; bytes: Uint8Array; base64: string } | { ok: false; status: number }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await fetchImpl(url, { method: 'GET', credentials: 'omit', signal: controller.signal });
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (answer.status < 200 || answer.status > 299 || !isPageBody(bytes, answer.headers.get('content-type'))) {
      return { ok: false, status: answer.status };
    }
    return { ok: true, bytes, base64: bytesToBase64(bytes) };
  } finally {
    clearTimeout(timer);
  }
}
