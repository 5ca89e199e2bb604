/*
 * Turns page bytes, either fetched or decoded from base64, into in-memory files and hands back the
 * address each one is remembered under. Callers keep that address, because remove needs it to let
 * the file go.
 */
import { decode } from 'base-64';
import { forgetPickedFile, rememberPickedFile } from '../webFiles';
import { fetchPage } from './pageAnswer';
import type { PageFiles } from './pageFileTypes';

/** The browser: each page is a file kept in memory behind an object address, sent like a picked file. */
export function webPageFiles(fetchImpl: () => typeof fetch = () => globalThis.fetch): PageFiles {
  return {
    async download(url, fileName, timeoutMs) {
      const answer = await fetchPage(url, timeoutMs, fetchImpl());
      if (!answer.ok) return { saved: false, status: answer.status };
      const uri = rememberPickedFile(new File([answer.bytes as BlobPart], fileName));
      return { saved: true, uri, base64: answer.base64 };
    },
    async write(fileName, base64) {
      const binary = decode(base64);
      const bytes = new Uint8Array(binary.length);
      // decode gives one character per byte, so each char code fits one array slot: "QUI=" decodes
      // to "AB" and is stored as 65, 66.
      for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
      return rememberPickedFile(new File([bytes], fileName));
    },
    async remove(uri) {
      forgetPickedFile(uri);
    },
  };
}
