import { combineReducers, type Reducer } from 'redux';
import type { AppAction, ValueAction } from './actions';
import {
  SET_LOGOUT,
  USER_LOGOUT,
  logoutClearedSlices,
  sliceDefinitions,
  sliceNames,
  type SliceName,
  type SliceRecord,
  type SlicesState,
} from './slices';
import { localFiles } from '../platform/localFiles';

function sliceReducer(name: SliceName): Reducer<SliceRecord<unknown>, AppAction> {
  const { type, defaultValue } = sliceDefinitions[name];
  const clearedByLogout = logoutClearedSlices.includes(name);
  return (record = { value: defaultValue }, action) => {
    if (action.type === type) {
      const value = (action as ValueAction).value;
      // The refund wizard keeps its own copy so later edits by the caller don't leak in.
      if (name === 'wizard' && value && typeof value === 'object') return { value: { ...(value as object) } };
      return { value };
    }
    if (action.type === SET_LOGOUT && clearedByLogout) {
      return name === 'token' ? { value: '' } : {};
    }
    return record;
  };
}

const reducers = Object.fromEntries(sliceNames.map((name) => [name, sliceReducer(name)])) as unknown as {
  [K in SliceName]: Reducer<SlicesState[K], AppAction>;
};

const slicesReducer = combineReducers(reducers);

/** The store's update function: the logout reset, then every slice's own rule. */
export const rootReducer: Reducer<SlicesState, AppAction, Partial<SlicesState>> = (state, action) => {
  if (action.type === USER_LOGOUT) {
    // The old file storage may still hold a copy of the persisted state; drop it, ignoring the outcome.
    localFiles()
      .removeItem('persist:root')
      .catch(() => undefined);
    return slicesReducer(undefined, action);
  }
  return slicesReducer(state as SlicesState | undefined, action);
};
