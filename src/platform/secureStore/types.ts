/**
 * The secure items: the member's login name ("login1") and password ("login2"), the PIN, the biometric choice,
 * the `sub` of the member who set the PIN ("PIN_OWNER") and the count of wrong PIN entries in a row ("PIN_FAILURES").
 */
export type SecureItem = 'login1' | 'login2' | 'PIN_CODE' | 'BIOMETRY_AUTH' | 'PIN_OWNER' | 'PIN_FAILURES';

/** The device's secure store, readable only on this device. */
export interface SecureStore {
  /** The item's text, or null when it is not stored. */
  getItem(name: SecureItem): Promise<string | null>;
  setItem(name: SecureItem, value: string): Promise<void>;
  removeItem(name: SecureItem): Promise<void>;
}
