import * as ExpoSecureStore from 'expo-secure-store';
import { facility } from '../registry';
import type { SecureItem, SecureStore } from './types';

// Credentials and the PIN are read only while the phone is unlocked and never leave this device.
const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

const native = {
  getItem: (name: SecureItem) => ExpoSecureStore.getItemAsync(name, options),
  setItem: (name: SecureItem, value: string) => ExpoSecureStore.setItemAsync(name, value, options),
  removeItem: (name: SecureItem) => ExpoSecureStore.deleteItemAsync(name, options),
} satisfies SecureStore;

export const secureStore = facility<SecureStore>('secureStore', native);
export type { SecureItem, SecureStore };
