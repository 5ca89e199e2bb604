import type { RequestHeader } from './types';

/** A document to fetch and keep on the device under a name the caller has already made safe. */
export interface DocumentRequest {
  url: string;
  /** The request's one own header (the member's Authorization for the company's hosts), when given. */
  header?: RequestHeader;
  /** The saved file's name, safe and ending in ".pdf". */
  fileName: string;
  /** Ends the request (headers and body) when it fires: a stalled answer then rejects instead of hanging. */
  signal?: AbortSignal;
}

/** Why nothing was saved: an answer outside 2xx, or a 2xx answer whose body is no PDF. */
export type RefusedReason = 'status' | 'notPdf';

export type DocumentOutcome =
  /** Saved: `location` names the file (a file address on phones, the downloaded name in the browser). */
  { saved: true; location: string } | { saved: false; reason: RefusedReason; status: number };

/**
 * Downloads of PDF documents the member keeps: only a 2xx answer holding a
 * PDF is written, so an error page never becomes a document. Phones keep the
 * file in the app's documents folder and open it through the system's share
 * sheet; the browser makes an ordinary download of the file's name.
 */
export interface DocumentDownloads {
  /** GETs the document and saves it; rejects only when no answer arrives or the file cannot be written. */
  savePdf(request: DocumentRequest): Promise<DocumentOutcome>;
  /** Offers a saved document to the member (viewer, "save to files", other apps); nothing to do in the browser. */
  openSaved(location: string): Promise<void>;
}
