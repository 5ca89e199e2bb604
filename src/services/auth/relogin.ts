import { secureStore } from '../../platform/secureStore';
import { ActionCreators, type LoggedUser } from '../../state';
import { oauthConstants } from '../../support/constants';
import { decodeToken } from '../../support/utils/tokens';
import { uriLogin } from '../endpoints/identity';
import { describeError, describeFailure, logProblem } from '../http/report';
import { getStore } from '../storeAccess';
import { postIdentityForm, type IdentityAnswer } from './identityRequest';
import { clearAuthToken } from './logout';
import { currentSession, dispatch, grantVerdictOf, identityTimeouts, SessionEnded, storeTokens, type Renewal } from './session';

/*
 * The silent re-login: a password grant with the stored credentials, when a
 * refresh is not possible or the identity server refused it. It signs the
 * member out only when the identity server refuses those credentials, or when
 * none are left; a server that cannot be reached leaves the member signed in.
 */

/** How long after its request a silent re-login keeps further re-logins (and refreshes) from starting. */
export const RELOGIN_GUARD_MS = 20000;

let reloginInProgress = false;
let reloginGuard: ReturnType<typeof setTimeout> | undefined;
/** The silent re-login under way, until its answer is handled; requests waiting to repeat wait for it. */
let reloginInFlight: Promise<Renewal> | undefined;

function startReloginGuard(): void {
  if (reloginGuard) clearTimeout(reloginGuard);
  reloginGuard = setTimeout(() => {
    reloginInProgress = false;
    reloginGuard = undefined;
  }, RELOGIN_GUARD_MS);
}

/** A re-login that renewed nothing and may be tried again at once: the member's next request asks anew. */
function releaseReloginGuard(): void {
  if (reloginGuard) clearTimeout(reloginGuard);
  reloginGuard = undefined;
  reloginInProgress = false;
}

/** Whether a member is signed in: a user record is in the store (an anonymous visitor has none). */
function memberSignedIn(): boolean {
  try {
    const user = getStore().getState().user?.value;
    return user !== undefined && user !== null;
  } catch {
    return false;
  }
}

async function storedCredentials(): Promise<{ username: string | null; password: string | null } | undefined> {
  try {
    return { username: await secureStore().getItem('login1'), password: await secureStore().getItem('login2') };
  } catch {
    return undefined;
  }
}

function sendPasswordGrant(url: string, username: string, password: string): Promise<IdentityAnswer> {
  try {
    return postIdentityForm(
      url,
      [
        ['password', password],
        ['username', username],
        ['grant_type', oauthConstants.grant_type],
        ['scope', oauthConstants.scope],
      ],
      identityTimeouts().grantMs,
    ).answer;
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Nothing renewed, nothing refused: the member stays signed in and may ask again at once. */
function unreachable(message: string, detail?: string): Renewal {
  logProblem(message, detail);
  releaseReloginGuard();
  return 'unreachable';
}

async function relogin(): Promise<Renewal> {
  const generation = currentSession();
  const credentials = await storedCredentials();
  if (!credentials) {
    // A store that cannot be read now (a locked keychain) may open again: the member stays signed in.
    dispatch(ActionCreators.setLoader(false));
    return unreachable('Silent re-login: the stored credentials cannot be read');
  }
  const { username, password } = credentials;
  if (!username || !password) {
    dispatch(ActionCreators.setLoader(false));
    startReloginGuard();
    // Credentials that are gone (the web's closed tab) leave no way to renew: a signed-in member is signed out cleanly.
    if (!memberSignedIn() || generation !== currentSession()) return 'kept';
    await clearAuthToken();
    return 'refused';
  }
  const url = uriLogin();
  const answer = sendPasswordGrant(url, username, password);
  // The request is on its way: the guard runs from now, however long the answer takes.
  dispatch(ActionCreators.setLoader(false));
  startReloginGuard();
  let verdict;
  try {
    verdict = grantVerdictOf(await answer);
  } catch (error) {
    return unreachable('Silent re-login could not reach the identity server', describeFailure('POST', url, error));
  }
  // A logout since the re-login began has already signed the member out; a new sign-in after it must stay.
  if (generation !== currentSession()) return 'refused';
  if (verdict.kind === 'noVerdict') return unreachable('Silent re-login got no token', describeFailure('POST', url, verdict));
  if (verdict.kind === 'refused') {
    logProblem('Silent re-login refused', describeFailure('POST', url, verdict));
    await clearAuthToken();
    return 'refused';
  }
  const { tokens } = verdict;
  let user: LoggedUser;
  try {
    user = { ...decodeToken(tokens.access_token), loginInfo: tokens };
  } catch (error) {
    return unreachable('Silent re-login got a token that does not read', describeError(error));
  }
  try {
    await storeTokens(tokens, `${tokens.token_type ?? 'Bearer'} ${tokens.access_token}`, generation);
  } catch (error) {
    if (error instanceof SessionEnded) return 'refused';
    return unreachable('Silent re-login could not store its tokens', describeError(error));
  }
  dispatch(ActionCreators.setUser(user));
  return 'renewed';
}

/** Starts a re-login unless one is under way, or (without `force`) its guard still holds. */
function startRelogin(force: boolean): void {
  if (reloginInFlight || (reloginInProgress && !force)) return;
  reloginInProgress = true;
  const running = relogin().finally(() => {
    if (reloginInFlight === running) reloginInFlight = undefined;
  });
  reloginInFlight = running;
}

/**
 * Starts the silent re-login (when none runs) and tells how the one under way
 * ended. `force` starts one even while the guard of an earlier one holds: the
 * earlier one's own token was refused. While the guard holds and none runs,
 * nothing is renewed: `kept`.
 */
export function reloginAndWait(force = false): Promise<Renewal> {
  startRelogin(force);
  return reloginInFlight ?? Promise.resolve('kept');
}

/**
 * A silent password grant with the stored credentials, when a refresh is not
 * possible or a repeated request is still refused. Returns at once and works in
 * the background; while one runs (and for 20 s after a request that got an
 * answer) further calls do nothing. Meant for the request helpers and token
 * functions only.
 */
export function reloginWithStoredCredentials(): void {
  startRelogin(false);
}

/** Whether a re-login or its guard holds (a refresh then goes through the re-login instead). */
export function reloginHolds(): boolean {
  return reloginInProgress;
}

export const reloginTesting = {
  reset(): void {
    releaseReloginGuard();
    reloginInFlight = undefined;
  },
  inFlight: (): Promise<Renewal | undefined> => reloginInFlight ?? Promise.resolve(undefined),
};
