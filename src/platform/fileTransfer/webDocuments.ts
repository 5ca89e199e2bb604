import type { DocumentDownloads, DocumentRequest } from './documentTypes';
import { fetchPdf } from './pdfAnswer';

/** Hands the bytes to the browser as a download of that name (nothing happens where there is no page). */
function browserDownload(bytes: Uint8Array, fileName: string): void {
  const page = globalThis.document;
  if (!page || typeof URL.createObjectURL !== 'function') return;
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const link = page.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  page.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; the address is then freed.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

export function webDocumentDownloads(fetchImpl: () => typeof fetch = () => globalThis.fetch): DocumentDownloads {
  return {
    async savePdf({ url, header, fileName, signal }: DocumentRequest) {
      const answer = await fetchPdf(url, header ? { [header.name]: header.value } : {}, fetchImpl(), signal);
      if (!answer.pdf) return { saved: false, reason: answer.reason, status: answer.status };
      browserDownload(answer.bytes, fileName);
      return { saved: true, location: fileName };
    },
    async openSaved() {
      // The browser's own download already put the file where the member keeps downloads.
    },
  };
}
