/** The secure items: the member's login name ("login1") and password ("login2"), the PIN and the biometric choice. */
export type SecureItem = 'login1' | 'login2' | 'PIN_CODE' | 'BIOMETRY_AUTH';

/** The device's secure store, readable only on this device. */
export interface SecureStore {
  /** The item's text, or null when it is not stored. */
  getItem(name: SecureItem): Promise<string | null>;
  setItem(name: SecureItem, value: string): Promise<void>;
  removeItem(name: SecureItem): Promise<void>;
}
