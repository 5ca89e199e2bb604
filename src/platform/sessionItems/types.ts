/** A place for text items in the browser: the tab's session storage, or memory. */
export type ItemStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Text items reached asynchronously, as the secure store and the token store are. */
export interface AsyncItems {
  /** The item's text, or null when it is not stored (or no longer opens). */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}
