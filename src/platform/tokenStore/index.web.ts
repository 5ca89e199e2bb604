import { facility } from '../registry';
import { sessionStorageOrMemory } from '../sessionItems';
import { tokenItemNames, type TokenItem, type TokenStore } from './types';

// The browser keeps the tokens in the tab's session storage.
const storage = sessionStorageOrMemory();

const web = {
  getItem: async (name: TokenItem) => storage.getItem(name),
  setItem: async (name: TokenItem, value: string) => storage.setItem(name, value),
  removeItem: async (name: TokenItem) => storage.removeItem(name),
} satisfies TokenStore;

export const tokenStore = facility<TokenStore>('tokenStore', web);
export { tokenItemNames };
export type { TokenItem, TokenStore };
