import { mayDownloadDocuments } from '../../services/documents/storagePermission';
import type { IrsEntry } from '../../services/taxDeclarations';

export type { IrsEntry };

/** The label of an entry: the text (its default ends with a space), "_", the year and ".pdf". */
export function irsEntryLabel(documentTitle: string, entry: IrsEntry): string {
  return `${documentTitle}_${String(entry.year ?? '')}.pdf`;
}

/**
 * The name an entry's file is saved under: "snv_irs_" and the year, and the
 * entry's `split` as well when the list holds another entry of that year, so
 * the second download never replaces the first.
 */
export function irsFileName(entry: IrsEntry, list: readonly IrsEntry[]): string {
  const year = String(entry.year ?? '');
  const sameYear = list.filter((other) => String(other.year ?? '') === year).length;
  return sameYear > 1 ? `snv_irs_${year}_${String(entry.split ?? '')}.pdf` : `snv_irs_${year}.pdf`;
}

/** Whether a declaration may be downloaded: the app's storage gate (Android's two prompts below Android 13). */
export function mayDownload(): Promise<boolean> {
  return mayDownloadDocuments({ reportFailedRequest: true });
}
