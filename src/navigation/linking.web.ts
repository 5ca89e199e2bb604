import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from '../routes/types';
import { signedInWebLinking, webLinking } from './webLinking';

/**
 * The browser build gives every screen an address (see `webLinking`); a signed-in member's addresses of the
 * sign-in stack lead to its gate (see `signedInWebLinking`).
 */
export function navigationLinking(signedIn: boolean): LinkingOptions<RootParamList> {
  return signedIn ? signedInWebLinking : webLinking;
}
