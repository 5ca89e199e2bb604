import { Store } from '../state/appStore';
import type { AppStore } from '../state';

let testStore: AppStore | undefined;

/**
 * The store that the request helpers and token functions read and dispatch
 * into: the app's one store, unless a test handed another.
 */
export function getStore(): AppStore {
  return testStore ?? Store;
}

/** Points the services at a store of the test's own; no argument goes back to the app's store. */
export function setStoreForTests(store?: AppStore): void {
  testStore = store;
}
