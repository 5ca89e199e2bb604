import { facility } from '../registry';
import { sessionSecrets } from '../sessionItems';
import { tokenItemNames, type TokenItem, type TokenStore } from './types';

// The browser keeps the tokens in the tab's session storage, sealed.
const items = sessionSecrets();

const web = {
  getItem: (name: TokenItem) => items.getItem(name),
  setItem: (name: TokenItem, value: string) => items.setItem(name, value),
  removeItem: (name: TokenItem) => items.removeItem(name),
} satisfies TokenStore;

export const tokenStore = facility<TokenStore>('tokenStore', web);
export { tokenItemNames };
export type { TokenItem, TokenStore };
