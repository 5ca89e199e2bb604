/** What a page download gave: the kept file and its content, or the status of an answer that was not kept. */
export type PageDownload = { saved: true; uri: string; base64: string } | { saved: false; status: number };

/**
 * Temporary copies of documents the app sends on (the pages a reading service kept): in the phone's cache
 * folder, in memory in the browser. Names come from the caller, already safe and distinct.
 */
export interface PageFiles {
  /**
   * GETs `url` with no header and no cookie and keeps the body under `fileName` when the answer is a 2xx
   * PDF or picture; ends the request after `timeoutMs`. Rejects when no answer arrives.
   */
  download(url: string, fileName: string, timeoutMs: number): Promise<PageDownload>;
  /** Keeps base64 content under `fileName`; gives the address it is sent from. */
  write(fileName: string, base64: string): Promise<string>;
  /** Deletes a kept file; one already gone is no error. */
  remove(uri: string): Promise<void>;
}
