import { clearAuthToken, clearUserInfo } from '.';
import { ActionCreators, type AppAction } from '../../state';
import { logWarning } from '../../support/utils/log';
import { removeStoredPin } from './storedPin';

/**
 * The forgotten-PIN path, also run after too many wrong entries: removes the
 * stored credentials, the PIN and the biometric choice, then logs out; once the
 * logout has completed, `loggedIn` and `pinDefined` become false and the gate
 * shows the login screen. After the next sign-in the member defines a new PIN.
 * Resolves with whether the logout completed.
 */
export async function forgetPin(dispatch: (action: AppAction) => unknown): Promise<boolean> {
  await clearUserInfo();
  await removeStoredPin();
  try {
    await clearAuthToken();
  } catch (error) {
    // The PIN is already gone: the next full code finds none and logs out again.
    logWarning('Logout after a forgotten PIN did not complete', error);
    return false;
  }
  dispatch(ActionCreators.setLoggedIn(false));
  dispatch(ActionCreators.setPinDefined(false));
  return true;
}
