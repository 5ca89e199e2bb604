import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { DocumentDownloads, DocumentRequest } from './documentTypes';
import { fetchPdf } from './pdfAnswer';

/*
 * Phones: the document is checked in memory, then written to the folder
 * "Documentos" of the app's documents (no storage permission is needed there
 * on any Android version) and offered through the system's share sheet, from
 * which the member opens it, saves it to the device's files or sends it.
 * A document of the same name is replaced: the name is the document's own.
 */

function folder(): Directory {
  const directory = new Directory(Paths.document, 'Documentos');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export function nativeDocumentDownloads(fetchImpl: () => typeof fetch = () => globalThis.fetch): DocumentDownloads {
  return {
    async savePdf({ url, header, fileName, signal }: DocumentRequest) {
      const answer = await fetchPdf(url, header ? { [header.name]: header.value } : {}, fetchImpl(), signal);
      if (!answer.pdf) return { saved: false, reason: answer.reason, status: answer.status };
      const file = new File(folder(), fileName);
      if (file.exists) file.delete();
      file.create({ overwrite: true });
      file.write(answer.bytes);
      return { saved: true, location: file.uri };
    },
    async openSaved(location: string) {
      if (!(await Sharing.isAvailableAsync())) return;
      await Sharing.shareAsync(location, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    },
  };
}
