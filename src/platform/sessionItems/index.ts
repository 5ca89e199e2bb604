/** A place for text items in the browser: the tab's session storage, or memory where there is none. */
export type ItemStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function memoryStorage(): ItemStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * The tab's session storage (never local storage: a reload behaves like a cold
 * start and closing the tab forgets the items); memory where there is none, as
 * in tests, or where the browser forbids storage.
 */
export function sessionStorageOrMemory(): ItemStorage {
  try {
    return globalThis.sessionStorage ?? memoryStorage();
  } catch {
    return memoryStorage();
  }
}
