import type { Persistor as ReduxPersistor } from 'redux-persist';
import { createAppStore, type AppStore } from './store';

const app = createAppStore();

/** The app's one store. */
export const Store: AppStore = app.store;
/** Restores the persisted slices at start and writes them back after changes. */
export const Persistor: ReduxPersistor = app.persistor;
