import { SET_LOGOUT, USER_LOGOUT, sliceDefinitions, sliceNames, type SliceName, type SliceValues } from './slices';

export interface ValueAction<T = unknown> {
  type: string;
  value?: T;
  [extra: string]: unknown;
}

export interface LogoutAction {
  type: typeof USER_LOGOUT;
  [extra: string]: unknown;
}

export type AppAction = ValueAction | LogoutAction;

type Defs = typeof sliceDefinitions;

export type SliceCreators = {
  [K in SliceName as Defs[K]['creator']]: (value?: SliceValues[K]) => ValueAction<SliceValues[K]>;
};

export interface SharedCreators {
  /** Resets the whole store; carries no value. */
  userLogout: () => LogoutAction;
  /** Unsets the member's data slices; the argument is ignored. */
  setLogout: (ignored?: unknown) => ValueAction<undefined>;
}

export type ActionCreatorsIndex = SliceCreators & SharedCreators;

function buildCreators(): ActionCreatorsIndex {
  const creators: Record<string, unknown> = {};
  for (const name of sliceNames) {
    const { type, creator } = sliceDefinitions[name];
    creators[creator] = (value?: unknown) => ({ type, value });
  }
  creators.userLogout = () => ({ type: USER_LOGOUT });
  creators.setLogout = () => ({ type: SET_LOGOUT, value: undefined });
  return Object.freeze(creators) as unknown as ActionCreatorsIndex;
}

/** Every action creator of the app, in one index. */
export const ActionCreators: ActionCreatorsIndex = buildCreators();
