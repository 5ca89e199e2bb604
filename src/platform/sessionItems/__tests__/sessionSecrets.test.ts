import { IDBFactory } from 'fake-indexeddb';
import { entries } from 'idb-keyval';
import { webcrypto } from 'node:crypto';
import { memoryStorage } from '..';
import { keptItemKey, keyStore } from '../itemKey';
import { sealedItems } from '../sealing';
import type { ItemStorage } from '../types';

// jsdom and the phone preset have neither IndexedDB nor Web Crypto: an in-memory IndexedDB and Node's own
// Web Crypto stand in for the browser's.
const crypto = webcrypto as unknown as Crypto;

/** A fresh, empty IndexedDB for the origin, as after the browser's data were cleared. */
function freshIndexedDb(): void {
  globalThis.indexedDB = new IDBFactory();
}

/** Items over `storage`, sealed with the key kept in the IndexedDB of the moment. */
function itemsOver(storage: ItemStorage, prefix = '') {
  const keys = keyStore();
  const key = keptItemKey(crypto.subtle, keys);
  return sealedItems({ storage, crypto, key: () => key, prefix });
}

/** Everything the storage holds, as a dump of it would show. */
function dump(storage: Map<string, string>): string {
  return JSON.stringify([...storage.entries()]);
}

function inspectableStorage(): { storage: ItemStorage; held: Map<string, string> } {
  const held = new Map<string, string>();
  return {
    held,
    storage: { getItem: (k) => held.get(k) ?? null, setItem: (k, v) => void held.set(k, v), removeItem: (k) => void held.delete(k) },
  };
}

const ID_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbmEiLCJuaWYiOiIxMjM0NTY3ODkiLCJiaXJ0aGRhdGUiOiIxOTg4LTA0LTEyIn0.c2lnbmF0dXJl';

// IndexedDB keeps a copy of each value it is given, as the browser's structured clone makes it.
const phoneClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = (globalThis as unknown as { __nodeStructuredClone: typeof structuredClone }).__nodeStructuredClone;
});
afterAll(() => {
  globalThis.structuredClone = phoneClone;
});
beforeEach(freshIndexedDb);

describe('sealed session items', () => {
  it.each([
    ['the password', 'secure/', 'login2', 'Sanovel-2027'],
    ['the PIN', 'secure/', 'PIN_CODE', '2468'],
    ['a token', '', '@id_token', ID_TOKEN],
    ['an empty text', '', '@expires_in', ''],
    ['text beyond ASCII', 'secure/', 'login1', 'joão.çedilha@exemplo.pt ✓'],
  ])('gives back %s as written, and stores something else under the same name', async (_label, prefix, name, value) => {
    const { storage, held } = inspectableStorage();
    const items = itemsOver(storage, prefix);
    await items.setItem(name, value);
    expect(await items.getItem(name)).toBe(value);
    expect([...held.keys()]).toEqual([`${prefix}${name}`]);
    const stored = held.get(`${prefix}${name}`) ?? '';
    expect(stored).toMatch(/^v1\.[A-Za-z0-9+/]+=*$/);
    if (value !== '') expect(dump(held)).not.toContain(value);
  });

  it('seals the same value differently at each write, and a JWT leaves no readable part behind', async () => {
    const { storage, held } = inspectableStorage();
    const items = itemsOver(storage);
    await items.setItem('@id_token', ID_TOKEN);
    const first = held.get('@id_token');
    await items.setItem('@id_token', ID_TOKEN);
    expect(held.get('@id_token')).not.toBe(first);
    expect(dump(held)).not.toMatch(/eyJ|123456789|1988-04-12/);
  });

  it('reads an item written before the key changed as missing, drops it, and takes new writes', async () => {
    const { storage, held } = inspectableStorage();
    await itemsOver(storage, 'secure/').setItem('login2', 'Sanovel-2027');
    freshIndexedDb();
    const afterChange = itemsOver(storage, 'secure/');
    expect(await afterChange.getItem('login2')).toBeNull();
    expect(held.has('secure/login2')).toBe(false);
    await afterChange.setItem('login2', 'Outra-2028');
    expect(await afterChange.getItem('login2')).toBe('Outra-2028');
  });

  it.each([
    ['left in the clear by an older build', () => 'Sanovel-2027'],
    ['cut short', (sealed: string) => sealed.slice(0, 20)],
    ['altered', (sealed: string) => `${sealed.slice(0, -6)}AAAA${sealed.slice(-2)}`],
    ['not base64', () => 'v1.***'],
  ])('reads a value %s as missing, never as garbage', async (_label, spoil) => {
    const { storage, held } = inspectableStorage();
    const items = itemsOver(storage, 'secure/');
    await items.setItem('login2', 'Sanovel-2027');
    held.set('secure/login2', spoil(held.get('secure/login2') ?? ''));
    expect(await items.getItem('login2')).toBeNull();
    expect(held.has('secure/login2')).toBe(false);
  });

  it('does not open a value moved to another item', async () => {
    const { storage, held } = inspectableStorage();
    const items = itemsOver(storage, 'secure/');
    await items.setItem('PIN_CODE', '2468');
    held.set('secure/login2', held.get('secure/PIN_CODE') ?? '');
    expect(await items.getItem('login2')).toBeNull();
    expect(await items.getItem('PIN_CODE')).toBe('2468');
  });

  it('answers in the order it was asked, so a read after a write that was not awaited sees it', async () => {
    const items = itemsOver(memoryStorage());
    void items.setItem('@access_token', 'first');
    void items.setItem('@access_token', 'second');
    const afterWrites = items.getItem('@access_token');
    void items.removeItem('@refresh_token');
    void items.setItem('@refresh_token', 'kept');
    const removed = items.removeItem('@access_token').then(() => items.getItem('@access_token'));
    expect(await afterWrites).toBe('second');
    expect(await removed).toBeNull();
    expect(await items.getItem('@refresh_token')).toBe('kept');
  });
});

describe('the kept key', () => {
  it('is one key for two tabs that start at once, and cannot be exported', async () => {
    const [one, other] = await Promise.all([keptItemKey(crypto.subtle), keptItemKey(crypto.subtle)]);
    const storage = memoryStorage();
    await sealedItems({ storage, crypto, key: async () => one }).setItem('@api_token', 'Bearer abc');
    expect(await sealedItems({ storage, crypto, key: async () => other }).getItem('@api_token')).toBe('Bearer abc');
    expect(one.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', one)).rejects.toThrow();
  });
});

describe('the web secure store and token store', () => {
  it('keep their contracts while session storage and IndexedDB hold no secret', async () => {
    const held = new Map<string, string>();
    const sessionStorage = { getItem: (k: string) => held.get(k) ?? null, setItem: (k: string, v: string) => void held.set(k, v) };
    Object.assign(sessionStorage, { removeItem: (k: string) => void held.delete(k) });
    Object.defineProperty(globalThis, 'sessionStorage', { value: sessionStorage, configurable: true });
    try {
      // The stores are made when their modules load: load them afresh while the tab's storage is in place.
      let secureStore!: (typeof import('../../secureStore'))['secureStore'];
      let tokenStore!: (typeof import('../../tokenStore'))['tokenStore'];
      // The stores are made as their modules load: plain requires load them afresh with the tab's storage in place.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        ({ secureStore } = require('../../secureStore'));
        ({ tokenStore } = require('../../tokenStore'));
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      await secureStore().setItem('login2', 'Sanovel-2027');
      await secureStore().setItem('PIN_CODE', '2468');
      await tokenStore().setItem('@id_token', ID_TOKEN);
      expect(await secureStore().getItem('login2')).toBe('Sanovel-2027');
      expect(await secureStore().getItem('PIN_CODE')).toBe('2468');
      expect(await tokenStore().getItem('@id_token')).toBe(ID_TOKEN);
      expect(await tokenStore().getItem('@refresh_token')).toBeNull();
      expect([...held.keys()].sort()).toEqual(['@id_token', 'secure/PIN_CODE', 'secure/login2']);
      expect(dump(held)).not.toMatch(/Sanovel-2027|2468|eyJ/);
      // IndexedDB holds the key object alone, which gives nothing when it is read.
      const kept = await entries(keyStore());
      expect(kept.map(([name]) => name)).toEqual(['session-items']);
      expect(kept[0][1]).toMatchObject({ type: 'secret', extractable: false });
      await secureStore().removeItem('login2');
      expect(held.has('secure/login2')).toBe(false);
    } finally {
      Reflect.deleteProperty(globalThis, 'sessionStorage');
    }
  });
});
