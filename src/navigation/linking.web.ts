import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from '../routes/types';
import { signedInWebLinking, signedOutWebLinking } from './webLinking';

/**
 * The browser build gives every screen an address (see `webLinking`); a signed-in member's addresses of the
 * sign-in stack lead to its gate (see `signedInWebLinking`), and so do the signed-in app's addresses while no one
 * is signed in (see `signedOutWebLinking`).
 */
export function navigationLinking(signedIn: boolean): LinkingOptions<RootParamList> {
  return signedIn ? signedInWebLinking : signedOutWebLinking;
}
