import { secureStore } from '../../platform/secureStore';
import { tokenStore } from '../../platform/tokenStore';
import { ActionCreators, type LoggedUser } from '../../state';
import { oauthConstants } from '../../support/constants';
import { decodeToken } from '../../support/utils/tokens';
import { uriLogin, uriRefreshToken, uriRegisterToken } from '../endpoints/identity';
import { attachFailure, describeFailure, logProblem } from '../http/report';
import { getStore } from '../storeAccess';
import { postIdentityForm, type IdentityAnswer } from './identityRequest';
import { clearAuthToken, lastLogoutNotice } from './logout';
import {
  currentSession,
  dispatch,
  forgetLatestGrant,
  grantsWithin,
  identityTimeouts,
  latestGrant,
  SessionEnded,
  setIdentityTimeouts,
  storeTokens,
  tokenResponseOf,
  type Grant,
  type IdentityTimeouts,
} from './session';
import { readAuthorization, readToken } from './tokenItems';

export { accessAuthorization, readAuthorization, storeConsentToken, storedAuthorization, storedConsentAuthorization } from './tokenItems';
export { currentSession, IDENTITY_TIMEOUTS, SessionEnded, storeTokens } from './session';
export { clearAuthToken, clearUserInfo, endDeletedAccountSession } from './logout';

/** How long after its request a silent re-login keeps further re-logins (and refreshes) from starting. */
export const RELOGIN_GUARD_MS = 20000;
/** A token refused within this time of its grant was refused at once: not because it had expired. */
export const FRESH_GRANT_MS = 30000;
/** Tokens granted within `FRESH_GRANT_MS`, past which a token refused at once is left as it is. */
export const MAX_FRESH_GRANTS = 3;

let reloginInProgress = false;
let reloginGuard: ReturnType<typeof setTimeout> | undefined;
/** The silent re-login under way, until its answer is handled; requests waiting to repeat wait for it. */
let reloginInFlight: Promise<void> | undefined;
let refreshInFlight: Promise<true> | undefined;
/** The renewal after a token was refused at once, from its pause until its token is stored. */
let freshRenewal: Promise<void> | undefined;
let anonymousGrant: Promise<string> | undefined;

/** Asks for an anonymous token when no Authorization value is stored yet; rejects when the store cannot be read. */
export async function ensureAuthorization(): Promise<void> {
  if (!(await readAuthorization())) await registerToken();
}

function tokenSliceValue(): string {
  try {
    return getStore().getState().token?.value ?? '';
  } catch {
    return '';
  }
}

async function obtainAnonymousToken(): Promise<string> {
  const noted = tokenSliceValue();
  try {
    const tokens = tokenResponseOf(
      await postIdentityForm(uriRegisterToken(), [['grant_type', 'client_credentials']], identityTimeouts().grantMs).answer,
    );
    const value = `Bearer ${tokens.access_token}`;
    await tokenStore().setItem('@api_token', value);
    await tokenStore().setItem('@access_token', tokens.access_token);
    dispatch(ActionCreators.setToken(value));
    return value;
  } catch {
    logProblem('Error Token (for register)');
    return noted;
  }
}

/**
 * An anonymous client-credentials token, for requests made before any sign-in.
 * Resolves with the new Authorization value, or, when none could be had, with
 * what slice `token` held when the call began. Calls made while a grant is on
 * its way share it.
 */
export function registerToken(): Promise<string> {
  anonymousGrant ??= obtainAnonymousToken().finally(() => {
    anonymousGrant = undefined;
  });
  return anonymousGrant;
}

/**
 * Starts the silent re-login (when none runs) and waits for the one under way.
 * `force` starts one even while the guard of an earlier one holds: the earlier
 * one's own token was refused.
 */
async function reloginAndWait(force = false): Promise<void> {
  startRelogin(force);
  await reloginInFlight;
}

async function refreshOnce(force: boolean): Promise<true> {
  const generation = currentSession();
  const refreshToken = await readToken('@refresh_token');
  if (!refreshToken || (reloginInProgress && !force)) {
    // The repeat must go out with the re-login's token, not with the refused one.
    await reloginAndWait(force);
    return true;
  }
  const url = uriRefreshToken();
  let answer: IdentityAnswer;
  try {
    answer = await postIdentityForm(
      url,
      [
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
      ],
      identityTimeouts().grantMs,
    ).answer;
  } catch (error) {
    // The identity server could not be reached: the caller repeats with the token it has.
    logProblem('Error on refresh token request', describeFailure('POST', url, error));
    attachFailure('Error on refresh token request ', 'POST', url, error);
    return true;
  }
  try {
    const tokens = tokenResponseOf(answer);
    if (generation !== currentSession()) return true;
    await storeTokens(tokens, `Bearer ${tokens.access_token}`, generation);
  } catch (error) {
    if (error instanceof SessionEnded) return true;
    logProblem('erro no access_token!! reloading');
    await reloginAndWait(force);
  }
  return true;
}

function sharedRefresh(force: boolean): Promise<true> {
  refreshInFlight ??= refreshOnce(force).finally(() => {
    refreshInFlight = undefined;
  });
  return refreshInFlight;
}

/**
 * The refresh-token grant, after an answer reported the token expired. Always
 * resolves with true once the new tokens are stored or the refresh has failed.
 * Where a refresh is not possible or fails, it starts the silent re-login and
 * waits for it (bounded by the grant's time limit), so the request that asked
 * repeats with the new token. Concurrent callers share the one refresh in
 * flight: a refresh token is good for one use.
 */
export function refreshAuthToken(): Promise<true> {
  return sharedRefresh(false);
}

/** Whether this Authorization value is the one the last grant stored, refused within `FRESH_GRANT_MS` of it. */
export function isFreshGrant(authorization: string | undefined): boolean {
  const grant = latestGrant();
  return !!grant && !!authorization && grant.authorization === authorization && Date.now() - grant.at < FRESH_GRANT_MS;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A renewal after the last grant's own token was refused at once (a service
 * that ended every token of the same second as it was granted). It waits until
 * a second after that grant, so the new token is of a later second, then
 * refreshes, whatever guard an earlier re-login left; a re-login follows when
 * the refresh fails, as always.
 */
async function renewFreshGrant(refused: Grant): Promise<void> {
  const wait = refused.at + identityTimeouts().freshPauseMs - Date.now();
  if (wait > 0) await pause(wait);
  // A logout or a sign-in meanwhile: nothing of the refused sign-in is renewed.
  if ((await readToken('@api_token')) !== refused.authorization) return;
  await sharedRefresh(true);
}

/**
 * Renews the member's token after a company host refused the Authorization
 * value `sentWith`, and resolves once the renewal has ended (it never rejects):
 * - when another request has already stored a new token since, nothing is asked;
 * - a renewal under way is shared, so requests refused together renew once;
 * - when the refused token is the one the last grant stored, refused at once,
 *   the renewal waits a second after that grant and refreshes anew, unless
 *   `MAX_FRESH_GRANTS` tokens were granted in that time already: the token is
 *   then left as it is and the request fails as refused;
 * - otherwise the token had expired: the refresh, which falls back to the re-login.
 */
export async function renewAfterRefusal(sentWith: string | undefined): Promise<void> {
  const current = await readToken('@api_token');
  if (current && current !== (sentWith ?? '')) return;
  if (freshRenewal) return freshRenewal;
  const grant = latestGrant();
  if (grant && isFreshGrant(current)) {
    if (grantsWithin(FRESH_GRANT_MS) >= MAX_FRESH_GRANTS) return;
    freshRenewal = renewFreshGrant(grant).finally(() => {
      freshRenewal = undefined;
    });
    return freshRenewal;
  }
  await sharedRefresh(false);
}

function startReloginGuard(): void {
  if (reloginGuard) clearTimeout(reloginGuard);
  reloginGuard = setTimeout(() => {
    reloginInProgress = false;
    reloginGuard = undefined;
  }, RELOGIN_GUARD_MS);
}

async function relogin(): Promise<void> {
  const generation = currentSession();
  let username: string | null = null;
  let password: string | null = null;
  let readable = true;
  try {
    username = await secureStore().getItem('login1');
    password = await secureStore().getItem('login2');
  } catch {
    username = null;
    readable = false;
  }
  if (!username || !password) {
    dispatch(ActionCreators.setLoader(false));
    startReloginGuard();
    // Credentials that cannot be read may come back (a locked store): the member stays signed in. Credentials
    // that are gone (the web's closed tab) leave no way to renew: a signed-in member is signed out cleanly.
    if (readable && memberSignedIn() && generation === currentSession()) await clearAuthToken();
    return;
  }
  const url = uriLogin();
  let answer: Promise<IdentityAnswer>;
  try {
    answer = postIdentityForm(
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
    answer = Promise.reject(error);
  }
  // The request is on its way: the guard runs from now, however long the answer takes.
  dispatch(ActionCreators.setLoader(false));
  startReloginGuard();
  try {
    const tokens = tokenResponseOf(await answer);
    if (generation !== currentSession()) return;
    await storeTokens(tokens, `${tokens.token_type ?? 'Bearer'} ${tokens.access_token}`, generation);
    const user: LoggedUser = { ...decodeToken(tokens.access_token), loginInfo: tokens };
    dispatch(ActionCreators.setUser(user));
  } catch (error) {
    // A logout since the re-login began has already signed the member out; a new sign-in after it must stay.
    if (error instanceof SessionEnded || generation !== currentSession()) return;
    logProblem('Silent re-login failed', describeFailure('POST', url, error));
    void clearAuthToken();
  }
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
 * A silent password grant with the stored credentials, when a refresh is not
 * possible or a repeated request is still refused. Returns at once and works in
 * the background; while one runs (and for 20 s after its request) further calls
 * do nothing. A failed re-login logs the member out. Meant for the request
 * helpers and token functions only.
 */
export function reloginWithStoredCredentials(): void {
  startRelogin(false);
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

/**
 * The logout after a repeat was refused again, unless the sign-in was renewed
 * meanwhile: it waits for a renewal under way, and keeps the member signed in
 * when the token now stored is not the one the refused repeat carried.
 */
export async function clearAuthTokenUnlessRenewed(sentWith: string | undefined): Promise<void> {
  await Promise.allSettled([freshRenewal, refreshInFlight, reloginInFlight]);
  const current = await readToken('@api_token');
  if (current && current !== (sentWith ?? '')) return;
  await clearAuthToken();
}

/** Test hooks: forget the re-login guard and shared grants, and wait for the last logout notice. */
export const authTesting = {
  reset(): void {
    if (reloginGuard) clearTimeout(reloginGuard);
    reloginGuard = undefined;
    reloginInProgress = false;
    refreshInFlight = undefined;
    reloginInFlight = undefined;
    freshRenewal = undefined;
    anonymousGrant = undefined;
    forgetLatestGrant();
    setIdentityTimeouts();
  },
  setTimeouts(bounds: Partial<IdentityTimeouts>): void {
    setIdentityTimeouts(bounds);
  },
  reloginInProgress: (): boolean => reloginInProgress,
  /** Settles when the silent re-login under way (if any) has handled its answer. */
  reloginSettled: (): Promise<void> => reloginInFlight ?? Promise.resolve(),
  logoutNotice: (): Promise<void> => lastLogoutNotice(),
  /** Settles when every grant, refresh, renewal, re-login and logout notice now under way has ended. */
  inFlight: (): Promise<void> =>
    Promise.allSettled([anonymousGrant, refreshInFlight, freshRenewal, reloginInFlight, lastLogoutNotice()]).then(() => undefined),
};
