import { facility } from '../registry';
import { tokenItemNames, type TokenItem, type TokenStore } from './types';

type ItemStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// The browser keeps the tokens in the tab's session storage (never local storage):
// a reload behaves like a cold start and closing the tab forgets them. Where there
// is no session storage (tests), the items live in memory.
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
  getItem: async (name: TokenItem) => storage.getItem(name),
  setItem: async (name: TokenItem, value: string) => storage.setItem(name, value),
  removeItem: async (name: TokenItem) => storage.removeItem(name),
} satisfies TokenStore;

export const tokenStore = facility<TokenStore>('tokenStore', web);
export { tokenItemNames };
export type { TokenItem, TokenStore };
