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
