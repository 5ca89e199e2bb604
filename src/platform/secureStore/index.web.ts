import { facility } from '../registry';
import { sessionStorageOrMemory } from '../sessionItems';
import type { SecureItem, SecureStore } from './types';

// The browser keeps the secure items under their own prefix in the tab's session storage.
const PREFIX = 'secure/';
const storage = sessionStorageOrMemory();

const web = {
  getItem: async (name: SecureItem) => storage.getItem(PREFIX + name),
  setItem: async (name: SecureItem, value: string) => storage.setItem(PREFIX + name, value),
  removeItem: async (name: SecureItem) => storage.removeItem(PREFIX + name),
} satisfies SecureStore;

export const secureStore = facility<SecureStore>('secureStore', web);
export type { SecureItem, SecureStore };
