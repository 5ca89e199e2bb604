import { legacy_createStore as createStore, type Store as ReduxStore } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { keyValue } from '../platform/keyValue';
import type { AppAction } from './actions';
import { coalescingStorage, reconcileRestored, stripUserTokens, tolerantDeserialize } from './persistence';
import { rootReducer } from './reducer';
import { persistedSlices, type SlicesState } from './slices';

export type RootState = SlicesState & { _persist?: { version: number; rehydrated: boolean } };
export type AppStore = ReduxStore<RootState, AppAction>;

/** How long write-backs are gathered before "persist:root" is written once. */
export const WRITE_BACK_WINDOW_MS = 150;

/** A restore whose read has not answered by then goes on with the defaults. */
export const RESTORE_TIMEOUT_MS = 10000;

export interface StoreOptions {
  /** Milliseconds before an unanswered restore read gives up with the defaults; 0 waits forever. */
  restoreTimeout?: number;
  writeBackWindowMs?: number;
}

export function createAppStore(options: StoreOptions = {}) {
  const storage = coalescingStorage(
    {
      getItem: (key) => keyValue().getItem(key),
      setItem: (key, value) => keyValue().setItem(key, value),
      removeItem: (key) => keyValue().removeItem(key),
    },
    options.writeBackWindowMs ?? WRITE_BACK_WINDOW_MS,
    options.restoreTimeout ?? RESTORE_TIMEOUT_MS,
  );
  const config: PersistConfig<SlicesState> = {
    key: 'root',
    storage,
    whitelist: [...persistedSlices],
    transforms: [stripUserTokens],
    // Read by redux-persist although its type declarations omit it.
    ...({ deserialize: tolerantDeserialize } as object),
    stateReconciler: reconcileRestored,
    // The read itself is bounded above, so the restore always ends without a timer of redux-persist's.
    timeout: 0,
  };
  const persisted = persistReducer(config, rootReducer as never);
  const store = createStore(persisted) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor, storage };
}
