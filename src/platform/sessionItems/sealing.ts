import type { AsyncItems, ItemStorage } from './types';

/** Marks a sealed value and its layout: "v1." and base64 of the 12-byte IV followed by the AES-GCM ciphertext. */
const FORMAT = 'v1.';
const IV_BYTES = 12;

export interface SealingOptions {
  storage: ItemStorage;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  /** The AES-GCM key the values are sealed with. */
  key: () => Promise<CryptoKey>;
  /** Put before each item's name in the storage. */
  prefix?: string;
}

const toBase64 = (bytes: Uint8Array): string => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/**
 * Items whose values are sealed with AES-GCM before they reach the storage: a fresh random IV for every
 * write, and the item's storage name as additional data, so a value moved to another item does not open.
 * A value that does not open (written under another key, altered, or left in the clear by an older build)
 * reads as missing and is dropped. Operations run one after another in the order they were asked for, so a
 * read after a write that was not awaited still sees the write, as with the storage itself.
 */
export function sealedItems({ storage, crypto, key, prefix = '' }: SealingOptions): AsyncItems {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  };

  const seal = async (slot: string, value: string): Promise<string> => {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(slot) },
      await key(),
      encoder.encode(value),
    );
    const whole = new Uint8Array(IV_BYTES + sealed.byteLength);
    whole.set(iv);
    whole.set(new Uint8Array(sealed), IV_BYTES);
    return FORMAT + toBase64(whole);
  };

  const open = async (slot: string, text: string): Promise<string | null> => {
    if (!text.startsWith(FORMAT)) return null;
    const whole = fromBase64(text.slice(FORMAT.length));
    if (whole.length <= IV_BYTES) return null;
    const iv = whole.subarray(0, IV_BYTES);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(slot) },
      await key(),
      whole.subarray(IV_BYTES),
    );
    return decoder.decode(plain);
  };

  return {
    getItem: (name) =>
      inTurn(async () => {
        const slot = prefix + name;
        const text = storage.getItem(slot);
        if (text === null) return null;
        const value = await open(slot, text).catch(() => null);
        if (value === null) storage.removeItem(slot);
        return value;
      }),
    setItem: (name, value) =>
      inTurn(async () => {
        const slot = prefix + name;
        storage.setItem(slot, await seal(slot, value));
      }),
    removeItem: (name) =>
      inTurn(async () => {
        storage.removeItem(prefix + name);
      }),
  };
}

/** Items kept as they are: only for a storage that is never written to disk (this page's memory). */
export function plainItems(storage: ItemStorage, prefix = ''): AsyncItems {
  return {
    getItem: async (name) => storage.getItem(prefix + name),
    setItem: async (name, value) => storage.setItem(prefix + name, value),
    removeItem: async (name) => storage.removeItem(prefix + name),
  };
}
