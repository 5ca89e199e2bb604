import { secureStore } from '../../platform/secureStore';
import { tokenStore, type TokenItem } from '../../platform/tokenStore';
import { ActionCreators, type AppAction, type LoggedUser, type TokenResponse } from '../../state';
import { oauthConstants } from '../../support/constants';
import { decodeToken } from '../../support/utils/tokens';
import { uriLogin, uriLogout, uriRefreshToken, uriRegisterToken } from '../endpoints/identity';
import type { AnswerBody } from '../http/body';
import { attachFailure, attachText, describeError, describeFailure, logProblem } from '../http/report';
import { getStore } from '../storeAccess';
import { readAuthorization, readToken, writeOrRemove } from './tokenItems';

import { postIdentityForm, type IdentityAnswer } from './identityRequest';

export { accessAuthorization, readAuthorization, storeConsentToken, storedAuthorization, storedConsentAuthorization } from './tokenItems';

/** How long after its request a silent re-login keeps further re-logins (and refreshes) from starting. */
export const RELOGIN_GUARD_MS = 20000;
/**
 * Bounds of the identity server's requests, body included: a token grant, and
 * the logout notice (which runs after the local sign-out and is never waited for).
 */
export const IDENTITY_TIMEOUTS: Readonly<IdentityTimeouts> = Object.freeze({ grantMs: 30000, logoutMs: 10000 });
interface IdentityTimeouts {
  grantMs: number;
  logoutMs: number;
}
let timeouts: IdentityTimeouts = { ...IDENTITY_TIMEOUTS };

/** Token items removed at logout, in this order. */
const LOGOUT_TOKEN_ITEMS: readonly TokenItem[] = [
  '@api_token',
  '@refresh_token',
  '@expires_in',
  '@access_token',
  '@id_token',
  '@onetrust_token',
];

let reloginInProgress = false;
let reloginGuard: ReturnType<typeof setTimeout> | undefined;
/** The silent re-login under way, until its answer is handled; requests waiting to repeat wait for it. */
let reloginInFlight: Promise<void> | undefined;
let refreshInFlight: Promise<true> | undefined;
let anonymousGrant: Promise<string> | undefined;
let logoutNotice: Promise<void> = Promise.resolve();
/**
 * Counts logouts. A token answer that arrives after a logout it did not know of
 * is dropped, so a late refresh or re-login never signs a logged-out member back in.
 */
let sessionGeneration = 0;

function dispatch(action: AppAction): void {
  try {
    getStore().dispatch(action);
  } catch (error) {
    logProblem('Could not update the store', describeError(error));
  }
}

/** The token answer of a grant, or a failure when the answer is not one. */
function tokenResponseOf(answer: IdentityAnswer): TokenResponse & { access_token: string } {
  if (answer.status !== 200) throw new Error(`status ${answer.status}`);
  const body: AnswerBody = answer.body;
  if (body.kind !== 'json') throw body.error;
  const value = body.value as TokenResponse | null;
  if (!value || typeof value !== 'object' || typeof value.access_token !== 'string' || !value.access_token) {
    throw new Error('no access token');
  }
  return value as TokenResponse & { access_token: string };
}

/** Asks for an anonymous token when no Authorization value is stored yet; rejects when the store cannot be read. */
export async function ensureAuthorization(): Promise<void> {
  if (!(await readAuthorization())) await registerToken();
}

/** A token write that a logout overtook: what was written is taken back and nothing more is written. */
export class SessionEnded extends Error {
  constructor() {
    super('signed out while the tokens were being stored');
    this.name = 'SessionEnded';
  }
}

/**
 * Writes the five token items one after the other, for the session that asked
 * for them. A field the answer lacks removes its item, so no stale refresh or
 * id token outlives the answer. A logout that comes between two writes wins:
 * no further item is written, and every item this call wrote that still holds
 * its value is removed again (a newer sign-in's items are left alone).
 */
export async function storeTokens(tokens: TokenResponse & { access_token: string }, apiToken: string, generation: number): Promise<void> {
  const writes: [TokenItem, unknown][] = [
    ['@api_token', apiToken],
    ['@access_token', tokens.access_token],
    ['@id_token', tokens.id_token],
    ['@refresh_token', tokens.refresh_token],
    ['@expires_in', tokens.expires_in],
  ];
  const written: [TokenItem, string][] = [];
  for (const [name, value] of writes) {
    if (generation !== sessionGeneration) break;
    await writeOrRemove(name, value);
    if (value !== undefined && value !== null && value !== '') written.push([name, String(value)]);
  }
  if (generation === sessionGeneration) return;
  for (const [name, value] of written) {
    try {
      if ((await tokenStore().getItem(name)) === value) await tokenStore().removeItem(name);
    } catch (error) {
      logProblem('Could not take back a token item', describeError(error, { item: name }));
    }
  }
  throw new SessionEnded();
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
      await postIdentityForm(uriRegisterToken(), [['grant_type', 'client_credentials']], timeouts.grantMs).answer,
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

/** Starts the silent re-login (when none runs) and waits for the one under way, at most for its grant's bound. */
async function reloginAndWait(): Promise<void> {
  reloginWithStoredCredentials();
  await reloginInFlight;
}

async function refreshOnce(): Promise<true> {
  const generation = sessionGeneration;
  const refreshToken = await readToken('@refresh_token');
  if (!refreshToken || reloginInProgress) {
    // The repeat must go out with the re-login's token, not with the refused one.
    await reloginAndWait();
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
      timeouts.grantMs,
    ).answer;
  } catch (error) {
    // The identity server could not be reached: the caller repeats with the token it has.
    logProblem('Error on refresh token request', describeFailure('POST', url, error));
    attachFailure('Error on refresh token request ', 'POST', url, error);
    return true;
  }
  try {
    const tokens = tokenResponseOf(answer);
    if (generation !== sessionGeneration) return true;
    await storeTokens(tokens, `Bearer ${tokens.access_token}`, generation);
  } catch (error) {
    if (error instanceof SessionEnded) return true;
    logProblem('erro no access_token!! reloading');
    await reloginAndWait();
  }
  return true;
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
  refreshInFlight ??= refreshOnce().finally(() => {
    refreshInFlight = undefined;
  });
  return refreshInFlight;
}

function startReloginGuard(): void {
  reloginGuard = setTimeout(() => {
    reloginInProgress = false;
    reloginGuard = undefined;
  }, RELOGIN_GUARD_MS);
}

async function relogin(): Promise<void> {
  const generation = sessionGeneration;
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
    if (readable && memberSignedIn() && generation === sessionGeneration) await clearAuthToken();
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
      timeouts.grantMs,
    ).answer;
  } catch (error) {
    answer = Promise.reject(error);
  }
  // The request is on its way: the guard runs from now, however long the answer takes.
  dispatch(ActionCreators.setLoader(false));
  startReloginGuard();
  try {
    const tokens = tokenResponseOf(await answer);
    if (generation !== sessionGeneration) return;
    await storeTokens(tokens, `${tokens.token_type ?? 'Bearer'} ${tokens.access_token}`, generation);
    const user: LoggedUser = { ...decodeToken(tokens.access_token), loginInfo: tokens };
    dispatch(ActionCreators.setUser(user));
  } catch (error) {
    // A logout since the re-login began has already signed the member out; a new sign-in after it must stay.
    if (error instanceof SessionEnded || generation !== sessionGeneration) return;
    logProblem('Silent re-login failed', describeFailure('POST', url, error));
    void clearAuthToken();
  }
}

/**
 * A silent password grant with the stored credentials, when a refresh is not
 * possible or a repeated request is still refused. Returns at once and works in
 * the background; while one runs (and for 20 s after its request) further calls
 * do nothing. A failed re-login logs the member out. Meant for the request
 * helpers and token functions only.
 */
export function reloginWithStoredCredentials(): void {
  if (reloginInProgress) return;
  reloginInProgress = true;
  const running = relogin().finally(() => {
    if (reloginInFlight === running) reloginInFlight = undefined;
  });
  reloginInFlight = running;
}

/** Which sign-in is current: it changes at every logout, so a caller can tell that one happened while it waited. */
export function currentSession(): number {
  return sessionGeneration;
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
 * meanwhile: it waits for a silent re-login under way, and keeps the member
 * signed in when the token now stored is not the one the refused repeat carried.
 */
export async function clearAuthTokenUnlessRenewed(sentWith: string | undefined): Promise<void> {
  await reloginInFlight;
  const current = await readToken('@api_token');
  if (current && current !== (sentWith ?? '')) return;
  await clearAuthToken();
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
    logoutNotice = postIdentityForm(url, [['id_token_hint', idToken]], timeouts.logoutMs, { Accept: '*/*' }).answer.then(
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
  sessionGeneration += 1;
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

/** Test hooks: forget the re-login guard and shared grants, and wait for the last logout notice. */
export const authTesting = {
  reset(): void {
    if (reloginGuard) clearTimeout(reloginGuard);
    reloginGuard = undefined;
    reloginInProgress = false;
    refreshInFlight = undefined;
    reloginInFlight = undefined;
    anonymousGrant = undefined;
    timeouts = { ...IDENTITY_TIMEOUTS };
  },
  setTimeouts(bounds: Partial<IdentityTimeouts>): void {
    timeouts = { ...timeouts, ...bounds };
  },
  reloginInProgress: (): boolean => reloginInProgress,
  /** Settles when the silent re-login under way (if any) has handled its answer. */
  reloginSettled: (): Promise<void> => reloginInFlight ?? Promise.resolve(),
  logoutNotice: (): Promise<void> => logoutNotice,
  /** Settles when every grant, refresh, re-login and logout notice now under way has ended. */
  inFlight: (): Promise<void> => Promise.allSettled([anonymousGrant, refreshInFlight, reloginInFlight, logoutNotice]).then(() => undefined),
};
