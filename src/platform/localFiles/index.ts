import { Directory, File, Paths } from 'expo-file-system';
import { facility } from '../registry';
import type { LocalFiles } from './types';

// The storage "local" keeps one file per item in its own folder of the app's documents.
function itemFile(key: string): File {
  return new File(new Directory(Paths.document, 'local'), encodeURIComponent(key));
}

const native = {
  async removeItem(key: string) {
    const file = itemFile(key);
    if (file.exists) file.delete();
  },
} satisfies LocalFiles;

export const localFiles = facility<LocalFiles>('localFiles', native);
export type { LocalFiles };
