import { secureStore } from '../../platform/secureStore';
import { tokenStore, type TokenItem } from '../../platform/tokenStore';
import { ActionCreators } from '../../state';
import { uriLogout } from '../endpoints/identity';
import { attachText, describeError, describeFailure, logProblem } from '../http/report';
import { postIdentityForm } from './identityRequest';
import { dispatch, endSession, identityTimeouts } from './session';
import { readToken } from './tokenItems';

/** Token items removed at logout, in this order. */
const LOGOUT_TOKEN_ITEMS: readonly TokenItem[] = [
  '@api_token',
  '@refresh_token',
  '@expires_in',
  '@access_token',
  '@id_token',
  '@onetrust_token',
];

let logoutNotice: Promise<void> = Promise.resolve();

/** Settles when the last logout's notice to the identity server has ended. */
export function lastLogoutNotice(): Promise<void> {
  return logoutNotice;
}

/** Removes the stored login name and password, each removal tried on its own. */
function removeCredentials(): Promise<void> {
  return Promise.allSettled([secureStore().removeItem('login1'), secureStore().removeItem('login2')]).then((outcomes) => {
    outcomes.forEach((outcome) => {
      if (outcome.status === 'rejected') logProblem('Could not remove a stored credential', describeError(outcome.reason));
    });
  });
}

async function removeTokenItems(): Promise<void> {
  for (const item of LOGOUT_TOKEN_ITEMS) {
    try {
      await tokenStore().removeItem(item);
    } catch (error) {
      const detail = describeError(error, { item });
      logProblem('Error on clear tokens', detail);
      attachText(`Error on clear tokens ${detail}`);
    }
  }
}

function tellIdentityServer(idToken: string): void {
  const url = uriLogout();
  try {
    logoutNotice = postIdentityForm(url, [['id_token_hint', idToken]], identityTimeouts().logoutMs, { Accept: '*/*' }).answer.then(
      () => undefined,
      (error) => logProblem('Logout request failed', describeFailure('POST', url, error)),
    );
  } catch (error) {
    logProblem('Logout request failed', describeFailure('POST', url, error));
  }
}

/**
 * The logout. Clears the device first: resets the store, empties slice `token`,
 * removes every token item and the stored credentials (each removal tried even
 * when another fails). Then, without waiting, asks the identity server to end
 * the sign-in with the id token read before the removals. Resolves once the
 * device is cleared, whatever the network does.
 */
export async function clearAuthToken(): Promise<void> {
  endSession();
  const idToken = await readToken('@id_token');
  dispatch(ActionCreators.userLogout());
  dispatch(ActionCreators.setToken(''));
  await Promise.all([removeCredentials(), removeTokenItems()]);
  tellIdentityServer(idToken);
}

/** Removes the stored login name and password in the background; resolves at once. */
export function clearUserInfo(): Promise<void> {
  void removeCredentials();
  return Promise.resolve();
}
