/** The app's file-based key-value storage "local"; the app only ever removes items from it. */
export interface LocalFiles {
  removeItem(key: string): Promise<void>;
}
