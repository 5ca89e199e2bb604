import { documentDownloads, type DocumentOutcome, type RequestHeader } from '../../platform/fileTransfer';
import { safeFileName } from '../../support/utils/fileNames';
import { afterTokenRefusal, readAuthorization, reloginWithStoredCredentials } from '../auth';
import { isMemberHost, maskedPath, REQUEST_TIMEOUT_MS, SignInNotRenewed } from '../http';

/**
 * The app's one document download, for every screen that lets the member keep
 * a PDF (refund and usage documents, request forms, appointment documents,
 * tax declarations):
 *
 *     const outcome = await downloadPdfDocument({ url, name: doc.fileName, fallbackName: String(doc.documentId) });
 *     if (outcome.saved) await openDownloadedDocument(outcome.location);
 *
 * - The saved name comes from `name` made safe ("/" and other characters a file
 *   name may not hold become "-"), its own last extension replaced by ".pdf";
 *   without a usable name the file is called after `fallbackName`.
 * - The member's stored Authorization value ("@api_token") goes with the
 *   request only when the address is one of the company's own hosts; links
 *   from the back office or the texts are fetched without it.
 * - Only a 2xx answer holding a PDF is saved; otherwise the outcome says why
 *   (`reason` "status" or "notPdf") and nothing is written.
 * - A 401 from one of the company's hosts renews the sign-in through the one
 *   renewal path of every request (concurrent 401s share one refresh) and the
 *   download is tried again.
 * - It rejects when no answer arrives within the app's request time limit
 *   (60 s, the body included), when the sign-in could not be renewed
 *   (`SignInNotRenewed`: the identity server could not be reached), or when
 *   the file cannot be written. The caller shows the member the end of the
 *   wait in every case.
 */
export interface PdfDocumentRequest {
  url: string;
  /** The document's own name, as the back end gives it. */
  name?: unknown;
  /** The name used when `name` gives nothing usable (the document's id, for one). */
  fallbackName: string;
}

/** The name a document is saved under: safe, its last extension replaced by ".pdf". */
export function pdfDocumentName(name: unknown, fallbackName: string): string {
  return safeFileName(name, { fallback: fallbackName || 'documento', extension: 'pdf', replaceExtension: true });
}

async function authorizationFor(url: string): Promise<RequestHeader | undefined> {
  if (!isMemberHost(url)) return undefined;
  const value = (await readAuthorization()) ?? '';
  return { name: 'Authorization', value };
}

export async function downloadPdfDocument(request: PdfDocumentRequest): Promise<DocumentOutcome> {
  for (let repeats = 0; ; repeats += 1) {
    const attempt = await downloadOnce(request);
    const { outcome, header } = attempt;
    if (outcome.saved || outcome.status !== 401 || header === undefined) return report(request.url, outcome);
    // The token was refused: the renewal every request goes through, then the download once more.
    const next = await afterTokenRefusal(repeats, header.value);
    if (next === 'repeat') continue;
    if (next === 'notRenewed') throw new SignInNotRenewed();
    if (next === 'refused') reloginWithStoredCredentials();
    return report(request.url, outcome);
  }
}

function report(url: string, outcome: DocumentOutcome): DocumentOutcome {
  if (!outcome.saved) console.warn(`Document not saved: GET ${maskedPath(url)} answered ${outcome.status} (${outcome.reason})`);
  return outcome;
}

async function downloadOnce({
  url,
  name,
  fallbackName,
}: PdfDocumentRequest): Promise<{ outcome: DocumentOutcome; header?: RequestHeader }> {
  const fileName = pdfDocumentName(name, fallbackName);
  let header: RequestHeader | undefined;
  try {
    header = await authorizationFor(url);
  } catch {
    // An unreadable token item: the request goes without a token and the host refuses it.
    header = { name: 'Authorization', value: '' };
  }
  // One time limit for the whole answer, body included, like every other request of the app.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let outcome: DocumentOutcome;
  try {
    outcome = await documentDownloads().savePdf({ url, header, fileName, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
  return { outcome, header };
}

/** Offers a saved document to the member (the phone's share sheet); nothing to do in the browser. */
export function openDownloadedDocument(location: string): Promise<void> {
  return documentDownloads().openSaved(location);
}

export type { DocumentOutcome };

export { mayDownloadDocuments, type StorageGateOptions } from './storagePermission';
