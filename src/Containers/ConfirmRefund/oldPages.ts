import { downloadReadingPage, type ReadingDocument } from '../../services/refunds';
import { pageFiles } from '../../platform/fileTransfer';
import type { Attachment } from '../../support/rules';
import { safeFileName } from '../../support/utils/fileNames';
import { createGUID } from '../../support/utils/tokens';

/** A page of the old form: a kept temporary copy (`unlink`), or one whose download failed (`notLoaded`, never sent). */
export type OldPage = Attachment & { notLoaded?: boolean };

/** The name a reading document is shown and sent by: its address's last segment, made safe. */
export function readingPageName(address: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A malformed escape stays as written.
  }
  return safeFileName(decoded, { fallback: 'pagina' });
}

/** A distinct name for a page's temporary file, so two pages of one name never share a file. */
const temporaryName = (name: string) => `${createGUID()}-${name}`;

/**
 * Every reading document as a page, in order, all at once: one that came with its content is kept from it,
 * any other is downloaded (no credentials) into a file of its own. A failed download is logged and gives a
 * page without content that is shown as not loaded and left out of the send.
 */
export async function pagesOf(documents: readonly ReadingDocument[]): Promise<OldPage[]> {
  return Promise.all(
    documents.map(async (doc): Promise<OldPage> => {
      const fileName = readingPageName(doc.fileName);
      try {
        if (doc.fileData) {
          const uri = await pageFiles().write(temporaryName(fileName), doc.fileData);
          return { fileName, fileData: doc.fileData, uri, unlink: true };
        }
        // Only a web address is fetched: a device address from outside would send the member's own files.
        if (!/^https?:\/\//i.test(doc.fileName)) throw new Error('not a web address');
        const answer = await downloadReadingPage(doc.fileName, temporaryName(fileName));
        if (answer.kind === 'ok') return { fileName, fileData: answer.value.base64, uri: answer.value.uri, unlink: true };
        console.warn(`A reading page could not be downloaded${answer.kind === 'refused' ? ` (${answer.status})` : ''}`);
      } catch {
        console.warn('A reading page could not be downloaded');
      }
      return { fileName, fileData: '', uri: '', notLoaded: true };
    }),
  );
}

/** Deletes the pages' temporary copies; a failure is ignored. */
export async function deleteCopies(pages: readonly OldPage[]): Promise<void> {
  await Promise.all(
    pages
      .filter((page) => page.unlink && page.uri)
      .map((page) =>
        pageFiles()
          .remove(page.uri)
          .catch(() => undefined),
      ),
  );
}

/** Pages a send can carry: those with a file. */
export const sendablePages = (pages: readonly OldPage[]) => pages.filter((page) => !page.notLoaded && page.uri !== '');
