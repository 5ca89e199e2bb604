import { facility } from '../registry';
import { sessionSecrets } from '../sessionItems';
import type { SecureItem, SecureStore } from './types';

// The browser keeps the secure items under their own prefix in the tab's session storage, sealed.
const items = sessionSecrets('secure/');

const web = {
  getItem: (name: SecureItem) => items.getItem(name),
  setItem: (name: SecureItem, value: string) => items.setItem(name, value),
  removeItem: (name: SecureItem) => items.removeItem(name),
} satisfies SecureStore;

export const secureStore = facility<SecureStore>('secureStore', web);
export type { SecureItem, SecureStore };
