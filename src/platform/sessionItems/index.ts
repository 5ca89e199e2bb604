import { pageItemKey } from './itemKey';
import { plainItems, sealedItems } from './sealing';
import type { AsyncItems, ItemStorage } from './types';

export type { AsyncItems, ItemStorage };

export function memoryStorage(): ItemStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** The tab's session storage, or undefined where there is none (tests) or the browser forbids it. */
export function tabSessionStorage(): ItemStorage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's place for secrets (credentials, the PIN, tokens), each item under `prefix` and its name.
 * Items live in the tab's session storage, never local storage, so a reload behaves like a cold start and
 * closing the tab forgets them; each value is sealed there with AES-GCM under the page's key, which is kept
 * in IndexedDB and cannot be read out (see `itemKey`). A value that no longer opens reads as missing.
 * Where the browser has no session storage (tests) or no Web Crypto (a page not served over https), the
 * items are held in this page's memory only, so nothing is ever written in the clear.
 */
export function sessionSecrets(prefix = ''): AsyncItems {
  const storage = tabSessionStorage();
  const crypto = globalThis.crypto;
  if (!storage || !crypto?.subtle) return plainItems(memoryStorage(), prefix);
  return sealedItems({ storage, crypto, key: pageItemKey, prefix });
}
