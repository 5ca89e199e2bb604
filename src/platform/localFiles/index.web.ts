import { facility } from '../registry';
import type { LocalFiles } from './types';

// In the browser the storage "local" is a prefix of the page's local storage.
const web = {
  async removeItem(key: string) {
    globalThis.localStorage?.removeItem(`local/${key}`);
  },
} satisfies LocalFiles;

export const localFiles = facility<LocalFiles>('localFiles', web);
export type { LocalFiles };
