import * as SecureStore from 'expo-secure-store';
import { facility } from '../registry';
import { tokenItemNames, type TokenItem, type TokenStore } from './types';

// Secure-store keys allow only letters, digits, ".", "-" and "_", so each item
// keeps its "@…" name for callers and is stored under a safe key of its own.
const keys: Record<TokenItem, string> = {
  '@api_token': 'token.api_token',
  '@access_token': 'token.access_token',
  '@id_token': 'token.id_token',
  '@refresh_token': 'token.refresh_token',
  '@expires_in': 'token.expires_in',
  '@onetrust_token': 'token.onetrust_token',
};

// Tokens are needed by requests that may run while the phone is locked, and never move to another device.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

const native = {
  getItem: (name: TokenItem) => SecureStore.getItemAsync(keys[name], options),
  setItem: (name: TokenItem, value: string) => SecureStore.setItemAsync(keys[name], value, options),
  removeItem: (name: TokenItem) => SecureStore.deleteItemAsync(keys[name], options),
} satisfies TokenStore;

export const tokenStore = facility<TokenStore>('tokenStore', native);
export { tokenItemNames };
export type { TokenItem, TokenStore };
