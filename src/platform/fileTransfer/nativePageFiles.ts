import { Directory, File, Paths } from 'expo-file-system';
import { canonicalFileUri } from '../deviceFiles/paths';
import { fetchPage } from './pageAnswer';
import type { PageFiles } from './pageFileTypes';

// Phones: one file per page in the folder "paginas" of the app's cache.
function folder(): Directory {
  const directory = new Directory(Paths.cache, 'paginas');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export function nativePageFiles(fetchImpl: () => typeof fetch = () => globalThis.fetch): PageFiles {
  return {
    async download(url, fileName, timeoutMs) {
      const answer = await fetchPage(url, timeoutMs, fetchImpl());
      if (!answer.ok) return { saved: false, status: answer.status };
      const file = new File(folder(), fileName);
      file.create({ overwrite: true });
      file.write(answer.bytes);
      return { saved: true, uri: file.uri, base64: answer.base64 };
    },
    async write(fileName, base64) {
      const file = new File(folder(), fileName);
      file.create({ overwrite: true });
      file.write(base64, { encoding: 'base64' });
      return file.uri;
    },
    async remove(uri) {
      const file = new File(canonicalFileUri(uri));
      if (file.exists) file.delete();
    },
  };
}
