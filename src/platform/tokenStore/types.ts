/** The items that hold the member's and the app's tokens. */
export type TokenItem = '@api_token' | '@access_token' | '@id_token' | '@refresh_token' | '@expires_in' | '@onetrust_token';

export const tokenItemNames: readonly TokenItem[] = Object.freeze([
  '@api_token',
  '@access_token',
  '@id_token',
  '@refresh_token',
  '@expires_in',
  '@onetrust_token',
]);

/** Where the token items live: the device's secure store on phones, the tab's session storage (sealed) on the web. */
export interface TokenStore {
  /** The item's text, or null when it is not stored. */
  getItem(name: TokenItem): Promise<string | null>;
  setItem(name: TokenItem, value: string): Promise<void>;
  removeItem(name: TokenItem): Promise<void>;
}
