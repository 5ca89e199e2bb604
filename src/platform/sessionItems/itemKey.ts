import { createStore, get, update, type UseStore } from 'idb-keyval';

const DATABASE = 'app-keys';
const STORE = 'keys';
const ITEM_KEY = 'session-items';
/** Past this the key store is given up for this page (an IndexedDB that neither opens nor fails). */
const KEPT_KEY_WAIT_MS = 5000;

/** A new AES-GCM key of 256 bits that cannot be exported: scripts may use it, never read it out. */
export function newItemKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function isItemKey(value: unknown): value is CryptoKey {
  const key = value as CryptoKey | null;
  return typeof key === 'object' && key !== null && key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

/** The origin's IndexedDB store of keys; opened on first use. */
export function keyStore(): UseStore {
  return createStore(DATABASE, STORE);
}

/**
 * The item key kept in IndexedDB. The browser keeps the key object itself, not its bytes, so it stays
 * unexportable. The first page of the origin puts a fresh one in; the check and the write are one
 * transaction, so two tabs starting at once end up with the same key.
 */
export async function keptItemKey(subtle: SubtleCrypto, keys: UseStore = keyStore()): Promise<CryptoKey> {
  const fresh = await newItemKey(subtle);
  await update<CryptoKey>(ITEM_KEY, (held) => (isItemKey(held) ? held : fresh), keys);
  const key = await get<unknown>(ITEM_KEY, keys);
  if (!isItemKey(key)) throw new Error('the key store kept no usable key');
  return key;
}

let pageKey: Promise<CryptoKey> | undefined;

/**
 * The key this page seals its secret items with: the kept one, or, where IndexedDB cannot be used (a
 * private window of some browsers, or one that does not answer), a key of this page's own, so the items
 * still never rest in the clear; they are then unreadable after a reload, and the member signs in again.
 */
export function pageItemKey(): Promise<CryptoKey> {
  if (!pageKey) {
    const { subtle } = globalThis.crypto;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the key store did not answer')), KEPT_KEY_WAIT_MS);
    });
    pageKey = Promise.race([keptItemKey(subtle), givenUp])
      .catch(() => newItemKey(subtle))
      .finally(() => clearTimeout(timer));
  }
  return pageKey;
}
