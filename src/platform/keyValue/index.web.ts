import { facility } from '../registry';
import { memoryStorage, tabSessionStorage, type ItemStorage } from '../sessionItems';
import type { KeyValueStore } from './types';

/** The page's local storage, where older builds kept these items; undefined where the browser forbids it. */
function olderBuildsStorage(): ItemStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Removes what an older build left of the item in local storage, where it would outlive the tab. */
function forgetOlderCopy(key: string): void {
  try {
    olderBuildsStorage()?.removeItem(key);
  } catch {
    // Nothing to remove where local storage cannot be reached.
  }
}

/**
 * The browser's place for the plain items (the persisted store): the tab's session storage, the same
 * lifetime as the sealed secrets. A reload keeps them; closing the tab ends them, so no member data stays on
 * the computer after the tab, and a new tab starts signed out. Where the page has no session storage, the
 * items live in the page's memory only.
 *
 * Older builds kept these items in local storage: the copy found there is removed when the item is first
 * read at start (and at each removal), and never read back.
 */
export function tabItems(storage: ItemStorage = tabSessionStorage() ?? memoryStorage()): KeyValueStore {
  return {
    async getItem(key) {
      forgetOlderCopy(key);
      return storage.getItem(key);
    },
    async setItem(key, value) {
      storage.setItem(key, value);
    },
    async removeItem(key) {
      forgetOlderCopy(key);
      storage.removeItem(key);
    },
  };
}

export const keyValue = facility<KeyValueStore>('keyValue', tabItems());
export type { KeyValueStore };
