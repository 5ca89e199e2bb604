import { join } from 'node:path';
import { facilityForms } from '../../../../test/facilityForms';
import { nativeModuleStandIns } from '../../../../test/nativeModules';
import type { SecureItem, SecureStore } from '../types';

// Each secure item with a value of its kind; the record names every item, so a new one is tested too.
const VALUES: Record<SecureItem, string> = {
  login1: 'ana.silva@example.com',
  login2: 'Sanovel-2027 ✓',
  PIN_CODE: '2468',
  BIOMETRY_AUTH: 'true',
  PIN_OWNER: 'ana.silva@example.com',
  PIN_FAILURES: '3',
};
const ITEMS = Object.keys(VALUES) as SecureItem[];

// The phone form runs over expo-secure-store and the phone preset's stand-in for its native module, given a
// keychain of its own here; the browser form over the tab's items (kept in memory where there is no tab).
const standIn = nativeModuleStandIns()('ExpoSecureStore');
const keychain = new Map<string, { value: string; options: unknown }>();
standIn.setValueWithKeyAsync.mockImplementation(async (value: string, key: string, options: unknown) => {
  keychain.set(key, { value, options });
});
standIn.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key)?.value ?? null);
standIn.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
  keychain.delete(key);
});

describe.each(facilityForms<{ secureStore: () => SecureStore }>(join(__dirname, '..')))('the %s secure store', (form, load) => {
  const store = () => load().secureStore();
  beforeEach(async () => {
    keychain.clear();
    for (const name of ITEMS) await store().removeItem(name);
  });

  it('keeps every secure item apart, gives each back as written, and nothing once removed', async () => {
    for (const name of ITEMS) await expect(store().getItem(name)).resolves.toBeNull();
    for (const name of ITEMS) await store().setItem(name, VALUES[name]);
    for (const name of ITEMS) await expect(store().getItem(name)).resolves.toBe(VALUES[name]);

    await store().removeItem('PIN_CODE');
    await expect(store().getItem('PIN_CODE')).resolves.toBeNull();
    await expect(store().getItem('PIN_OWNER')).resolves.toBe(VALUES.PIN_OWNER);
    // Removing what is not there is no failure.
    await expect(store().removeItem('PIN_CODE')).resolves.toBeUndefined();
  });

  it('writes a new value over the old one', async () => {
    await store().setItem('PIN_FAILURES', '1');
    await store().setItem('PIN_FAILURES', '2');
    await expect(store().getItem('PIN_FAILURES')).resolves.toBe('2');
  });

  if (form === 'phone') {
    it('keeps the items on this device alone, readable only while it is unlocked', async () => {
      const { WHEN_UNLOCKED_THIS_DEVICE_ONLY } = jest.requireActual<typeof import('expo-secure-store')>('expo-secure-store');
      for (const name of ITEMS) await store().setItem(name, VALUES[name]);
      expect([...keychain.keys()].sort()).toEqual([...ITEMS].sort());
      for (const { options } of keychain.values()) expect(options).toMatchObject({ keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    });
  }
});
