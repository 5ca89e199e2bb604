import { legacy_createStore as createStore, type Store as ReduxStore } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor as ReduxPersistor } from 'redux-persist';
import { keyValue } from '../platform/keyValue';
import type { AppAction } from './actions';
import { coalescingStorage, reconcileRestored, stripUserTokens, tolerantDeserialize } from './persistence';
import { rootReducer } from './reducer';
import { persistedSlices, type SlicesState } from './slices';

export type RootState = SlicesState & { _persist?: { version: number; rehydrated: boolean } };
export type AppStore = ReduxStore<RootState, AppAction>;

/** How long write-backs are gathered before "persist:root" is written once. */
export const WRITE_BACK_WINDOW_MS = 150;

export interface StoreOptions {
  /** Milliseconds before an unanswered restore gives up with the defaults; 0 waits forever. */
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
  );
  const config: PersistConfig<SlicesState> = {
    key: 'root',
    storage,
    whitelist: [...persistedSlices],
    transforms: [stripUserTokens],
    // Read by redux-persist although its type declarations omit it.
    ...({ deserialize: tolerantDeserialize } as object),
    stateReconciler: reconcileRestored,
    timeout: options.restoreTimeout ?? 10000,
  };
  const persisted = persistReducer(config, rootReducer as never);
  const store = createStore(persisted) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor, storage };
}

const app = createAppStore();

/** The app's one store. */
export const Store: AppStore = app.store;
/** Restores the persisted slices at start and writes them back after changes. */
export const Persistor: ReduxPersistor = app.persistor;
