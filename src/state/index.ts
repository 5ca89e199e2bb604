export { ActionCreators } from './actions';
export type { AppAction, ValueAction } from './actions';
export { Store, Persistor } from './appStore';
export { createAppStore } from './store';
export type { AppStore, RootState } from './store';
export { rootReducer } from './reducer';
export * from './slices';
export type * from './types';
export * from './selectors';
