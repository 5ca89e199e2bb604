import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { AuthRouteName } from '../Containers/Auth/types';
import { mainPaths, signedOutPaths, type ScreenPath } from '../routes/paths';
import type { RootParamList } from '../routes/types';
import { openableState } from './addressRules';

/** The signed-out stack's addresses, one for each of its routes. */
const authPaths: Record<AuthRouteName, string | ScreenPath> = signedOutPaths;

/** Drops the query: params (documents, callbacks, whole records) are the navigation state's, never the address's. */
function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/**
 * The browser build's linking: each screen has an address, so the browser's back and forward move between
 * screens (through the navigation's own back, which runs the screens' leave guards) instead of leaving the app.
 * The root holds one stack at a time, the signed-out or the signed-in one: an address of the other stack is not
 * one of the shown navigator's routes and is dropped, so a cold load of a deep address still opens on the
 * sign-in or the PIN. An address of a screen that draws what an earlier step handed over opens its flow's
 * first screen instead (`addressRules`): a fresh tab, a reload or the history after a reload never brings
 * such a screen back without what it draws.
 */
export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  // The route types say which params each screen takes, not which routes hold stacks: the nested maps are typed above.
  config: { screens: { AuthScreen: { path: '', screens: authPaths }, ...mainPaths } } as LinkingOptions<RootParamList>['config'],
  getPathFromState: (state, options) => withoutQuery(getPathFromState(state, options)),
  getStateFromPath: (path, options) => openableState(getStateFromPath(withoutQuery(path), options)),
};

type LinkedState = ReturnType<typeof getStateFromPath>;

/** Whether the address names a screen of the signed-in app. */
function beyondTheGate(state: LinkedState): boolean {
  const root = state?.routes[state.index ?? state.routes.length - 1];
  return root !== undefined && root.name !== 'AuthScreen';
}

/**
 * The linking of the signed-out app. An address of the signed-in app (typed, or an entry of the history left by
 * a sign-in that has ended: a logout, an account deletion) opens the sign-in gate in its place, and the address
 * becomes the gate's own, so no screen of an ended sign-in is named, or reached, from the history.
 */
export const signedOutWebLinking: LinkingOptions<RootParamList> = {
  ...webLinking,
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(withoutQuery(path), options);
    // The gate by name (no state at all would leave the shown screen, and the address, as they are).
    return beyondTheGate(state) ? { routes: [{ name: 'AuthScreen' }] } : openableState(state);
  },
};

/** Whether the address names a screen of the sign-in stack other than its gate (the sign-in form or the PIN). */
function passesTheGate(state: LinkedState): boolean {
  const root = state?.routes[state.index ?? state.routes.length - 1];
  if (root?.name !== 'AuthScreen') return false;
  const inner = root.state;
  const focused = inner?.routes[inner.index ?? inner.routes.length - 1];
  return focused !== undefined && focused.name !== 'AuthScreen';
}

/**
 * The linking of a member who is signed in. The sign-in stack's other screens (recovery, the onboarding, the
 * registration) belong to a member still signing in: their addresses, left in the page by the sign-in that has
 * just ended or reached again with the browser's back, open the gate (the PIN) instead of the screen, so a
 * finished onboarding is never shown, or sent, again. Every other address works as for anyone.
 */
export const signedInWebLinking: LinkingOptions<RootParamList> = {
  ...webLinking,
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(withoutQuery(path), options);
    return passesTheGate(state) ? undefined : openableState(state);
  },
};
