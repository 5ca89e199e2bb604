import { facility } from '../registry';
import type { SecureItem, SecureStore } from './types';

type ItemStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// The browser keeps the secure items in the tab's session storage under their own
// prefix (never local storage); where there is none (tests), they live in memory.
const PREFIX = 'secure/';

function memoryStorage(): ItemStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function sessionStorageOrMemory(): ItemStorage {
  try {
    // Reading it can throw where the browser forbids storage (some embedded or private pages).
    return globalThis.sessionStorage ?? memoryStorage();
  } catch {
    return memoryStorage();
  }
}

const storage: ItemStorage = sessionStorageOrMemory();

const web = {
  getItem: async (name: SecureItem) => storage.getItem(PREFIX + name),
  setItem: async (name: SecureItem, value: string) => storage.setItem(PREFIX + name, value),
  removeItem: async (name: SecureItem) => storage.removeItem(PREFIX + name),
} satisfies SecureStore;

export const secureStore = facility<SecureStore>('secureStore', web);
export type { SecureItem, SecureStore };
