import { isFilePart, type FileUpload, type UploadRequest } from './uploadTypes';

/** How a file part's content is put into the form: phones give a file reference, the browser the picked file. */
export type FileEntry = (part: {
  uri: string;
  filename: string;
  type?: string;
}) => Promise<Blob | { uri: string; name: string; type: string }>;

/**
 * The upload over the platform's `fetch` with a `FormData` body: the platform streams each file from the
 * device while it sends, so no second copy of a document is held in memory.
 */
export function fetchUpload(fileEntry: FileEntry, fetchImpl: () => typeof fetch = () => globalThis.fetch): FileUpload {
  return {
    async upload({ url, parts, headers, timeoutMs }: UploadRequest) {
      const form = new FormData();
      for (const part of parts) {
        if (isFilePart(part)) {
          const entry = await fileEntry(part);
          if (entry instanceof Blob) form.append(part.name, entry, part.filename);
          // React Native's form reads `{ uri, name, type }` as a file to stream.
          else form.append(part.name, entry as unknown as Blob);
        } else {
          form.append(part.name, part.data ?? '');
        }
      }
      // The encoder writes its own Content-Type, with the boundary; a caller's would lack it.
      const own = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      let answer: Response;
      try {
        answer = await fetchImpl()(url, { method: 'POST', headers: own, body: form, signal: controller.signal, credentials: 'omit' });
      } catch (error) {
        clearTimeout(timer);
        throw error;
      }
      // The status is the server's word: the caller has it at once. The body is not needed; it is read
      // only to let the connection go, under the same time limit, so a body that stalls holds nobody.
      void answer
        .text()
        .catch(() => undefined)
        .finally(() => clearTimeout(timer));
      return { status: answer.status };
    },
  };
}
