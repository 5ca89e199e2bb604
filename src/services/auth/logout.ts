import { secureStore } from '../../platform/secureStore';
import { tokenStore, type TokenItem } from '../../platform/tokenStore';
import { ActionCreators, type AppAction } from '../../state';
import { uriLogout } from '../endpoints/identity';
import { attachText, describeError, describeFailure, logProblem } from '../http/report';
import { postIdentityForm } from './identityRequest';
import { getStore } from '../storeAccess';
import { dispatch, endSession, identityTimeouts } from './session';
import { removeStoredPin } from './storedPin';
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
 *
 * `afterReset` is dispatched together with the reset, before anything is drawn
 * from the emptied store: what the signed-out screens start from.
 */
export async function clearAuthToken(afterReset: readonly AppAction[] = []): Promise<void> {
  endSession();
  const idToken = await readToken('@id_token');
  dispatch(ActionCreators.userLogout());
  dispatch(ActionCreators.setToken(''));
  afterReset.forEach(dispatch);
  await Promise.all([removeCredentials(), removeTokenItems()]);
  tellIdentityServer(idToken);
}

/** The default texts and the language they are in, put back after the reset. */
function textsKept(): AppAction[] {
  try {
    const state = getStore().getState();
    const texts = state.stringsDefault?.value;
    const language = state.currentLanguage?.value;
    return [
      ...(texts && typeof texts === 'object' && !Array.isArray(texts) ? [ActionCreators.setStringsDefault(texts)] : []),
      ...(typeof language === 'string' && language !== '' ? [ActionCreators.setCurrentLanguage(language)] : []),
    ];
  } catch {
    return [];
  }
}

/**
 * Ends the sign-in of an account that has just been deleted, at once and as a
 * logout does, and removes the deleted member's PIN, which no longer unlocks
 * anything. The emptied store keeps the default texts and their language, so
 * the sign-in form and the registration stay readable in it, and asks the
 * sign-in form to open the registration. Resolves once the device is cleared.
 */
export async function endDeletedAccountSession(): Promise<void> {
  await clearAuthToken([...textsKept(), ActionCreators.setRedirectToRegister(true)]);
  await removeStoredPin();
}

/** Removes the stored login name and password in the background; resolves at once. */
export function clearUserInfo(): Promise<void> {
  void removeCredentials();
  return Promise.resolve();
}
