import { tokenStore } from '../../platform/tokenStore';
import { ActionCreators } from '../../state';
import { uriRefreshToken, uriRegisterToken } from '../endpoints/identity';
import { attachFailure, describeFailure, logProblem } from '../http/report';
import { getStore } from '../storeAccess';
import { postIdentityForm } from './identityRequest';
import { lastLogoutNotice } from './logout';
import { reloginAndWait, reloginHolds, reloginTesting } from './relogin';
import {
  currentSession,
  dispatch,
  forgetLatestGrant,
  grantsWithin,
  grantVerdictOf,
  identityTimeouts,
  latestGrant,
  SessionEnded,
  setIdentityTimeouts,
  storeTokens,
  tokenResponseOf,
  type Grant,
  type GrantVerdict,
  type IdentityTimeouts,
  type Renewal,
} from './session';
import { readAuthorization, readToken } from './tokenItems';

export { accessAuthorization, readAuthorization, storeConsentToken, storedAuthorization, storedConsentAuthorization } from './tokenItems';
export { currentSession, IDENTITY_TIMEOUTS, SessionEnded, storeTokens, type Renewal } from './session';
export { clearAuthToken, clearUserInfo, endDeletedAccountSession } from './logout';
export { RELOGIN_GUARD_MS, reloginWithStoredCredentials } from './relogin';

/** A token refused within this time of its grant was refused at once: not because it had expired. */
export const FRESH_GRANT_MS = 30000;
/** Tokens granted within `FRESH_GRANT_MS`, past which a token refused at once is left as it is. */
export const MAX_FRESH_GRANTS = 3;

let refreshInFlight: Promise<Renewal> | undefined;
/** The renewal after a token was refused at once, from its pause until its token is stored. */
let freshRenewal: Promise<Renewal> | undefined;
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

/** The bare token of an Authorization value ("Bearer …" or "bearer …"), so values built on either item compare. */
function bareToken(authorization: string | undefined): string {
  const value = authorization ?? '';
  return value.slice(value.indexOf(' ') + 1);
}

/** Whether two Authorization values carry the same token. */
function sameToken(a: string | undefined, b: string | undefined): boolean {
  return bareToken(a) === bareToken(b);
}

/**
 * The refresh-token grant. A refresh token that is absent, or refused by the
 * identity server ("invalid_grant"), or tokens that could not be stored, turn
 * into the re-login; a server that cannot be reached or gives no token answer
 * renews nothing and keeps the member signed in.
 */
async function refreshOnce(force: boolean): Promise<Renewal> {
  const generation = currentSession();
  const refreshToken = await readToken('@refresh_token');
  // The repeat must go out with the re-login's token, not with the refused one.
  if (!refreshToken || (reloginHolds() && !force)) return reloginAndWait(force);
  const url = uriRefreshToken();
  let verdict: GrantVerdict;
  try {
    const answer = postIdentityForm(
      url,
      [
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
      ],
      identityTimeouts().grantMs,
    ).answer;
    verdict = grantVerdictOf(await answer);
  } catch (error) {
    logProblem('Error on refresh token request', describeFailure('POST', url, error));
    attachFailure('Error on refresh token request ', 'POST', url, error);
    return 'unreachable';
  }
  if (generation !== currentSession()) return 'refused';
  if (verdict.kind === 'noVerdict') {
    logProblem('Refresh answered without a token', describeFailure('POST', url, verdict));
    return 'unreachable';
  }
  if (verdict.kind === 'refused') {
    logProblem('erro no access_token!! reloading');
    return reloginAndWait(force);
  }
  try {
    await storeTokens(verdict.tokens, `Bearer ${verdict.tokens.access_token}`, generation);
    return 'renewed';
  } catch (error) {
    if (error instanceof SessionEnded) return 'refused';
    // The refresh token was spent on tokens that could not be kept: only the re-login can renew now.
    logProblem('erro no access_token!! reloading');
    return reloginAndWait(force);
  }
}

function sharedRefresh(force: boolean): Promise<Renewal> {
  refreshInFlight ??= refreshOnce(force).finally(() => {
    refreshInFlight = undefined;
  });
  return refreshInFlight;
}

/**
 * The refresh-token grant, after an answer reported the token expired (and
 * after a profile change). Tells how it ended once the new tokens are stored
 * or the renewal has failed. Where a refresh is not possible or the identity
 * server refuses it, the silent re-login follows and is waited for (bounded by
 * the grant's time limit), so the request that asked repeats with its token.
 * Concurrent callers share the one refresh in flight: a refresh token is good
 * for one use.
 */
export function refreshAuthToken(): Promise<Renewal> {
  return sharedRefresh(false);
}

/** Whether this Authorization value is the one the last grant stored, refused within `FRESH_GRANT_MS` of it. */
export function isFreshGrant(authorization: string | undefined): boolean {
  const grant = latestGrant();
  return !!grant && !!authorization && sameToken(grant.authorization, authorization) && Date.now() - grant.at < FRESH_GRANT_MS;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A renewal after the last grant's own token was refused at once (a service
 * that ended every token of the same second as it was granted). It waits until
 * a second after that grant, so the new token is of a later second, then
 * refreshes, whatever guard an earlier re-login left; a re-login follows when
 * the refresh is refused, as always.
 */
async function renewFreshGrant(refused: Grant): Promise<Renewal> {
  const wait = refused.at + identityTimeouts().freshPauseMs - Date.now();
  if (wait > 0) await pause(wait);
  // A logout or a sign-in meanwhile: nothing of the refused sign-in is renewed (the caller tells which).
  if ((await readToken('@api_token')) !== refused.authorization) return 'renewed';
  return sharedRefresh(true);
}

/** The renewal as the refused request sees it: a logout meanwhile ends it, a token left unchanged renewed nothing. */
async function toldTo(renewal: Renewal, session: number, sentWith: string | undefined): Promise<Renewal> {
  if (currentSession() !== session) return 'refused';
  if (renewal !== 'renewed') return renewal;
  const current = await readToken('@api_token');
  return current && !sameToken(current, sentWith) ? 'renewed' : 'kept';
}

/**
 * Renews the member's token after a company host refused the Authorization
 * value `sentWith`, and tells how it ended (it never rejects):
 * - when another request has already stored a new token since, nothing is asked: `renewed`;
 * - a renewal under way is shared, so requests refused together renew once;
 * - when the refused token is the one the last grant stored, refused at once,
 *   the renewal waits a second after that grant and refreshes anew, unless
 *   `MAX_FRESH_GRANTS` tokens were granted in that time already: the token is
 *   then left as it is (`kept`);
 * - otherwise the token had expired: the refresh, which falls back to the
 *   re-login when the identity server refuses it.
 * A logout while it ran is `refused`: the request is not sent again.
 */
export async function renewAfterRefusal(sentWith: string | undefined): Promise<Renewal> {
  const session = currentSession();
  const current = await readToken('@api_token');
  if (current && !sameToken(current, sentWith)) return 'renewed';
  if (freshRenewal) return toldTo(await freshRenewal, session, sentWith);
  const grant = latestGrant();
  if (grant && isFreshGrant(current)) {
    if (grantsWithin(FRESH_GRANT_MS) >= MAX_FRESH_GRANTS) return 'kept';
    freshRenewal = renewFreshGrant(grant).finally(() => {
      freshRenewal = undefined;
    });
    return toldTo(await freshRenewal, session, sentWith);
  }
  return toldTo(await sharedRefresh(false), session, sentWith);
}

/** What a request that a company host refused for its token does next. */
export type AfterRefusal =
  /** A new token is stored: the request is sent again, its token read anew. */
  | 'repeat'
  /** The sign-in could not be renewed now: the request was not carried out, and the member stays signed in. */
  | 'notRenewed'
  /** The identity server refused the sign-in: the member has been signed out, nothing more is sent. */
  | 'signedOut'
  /** The request stays refused; the caller's follow-up (the re-login, for most) runs. */
  | 'refused';

/**
 * Whether a request refused for its token is sent again: once after the
 * renewal its refusal asked for, and once more when the repeat carried the token
 * that renewal had just stored and that too was refused at once (a service that
 * ended every token of the second in which that one was granted).
 */
function mayRepeat(repeats: number, sentWith: string | undefined): boolean {
  return repeats === 0 || (repeats === 1 && isFreshGrant(sentWith));
}

/**
 * The one renewal path of every request the member's token goes with (the
 * JSON helpers, the uploads, the downloads): given how many times the request
 * was already repeated and the Authorization value it carried, renews the
 * sign-in when it may and tells what the request does next.
 */
export async function afterTokenRefusal(repeats: number, sentWith: string | undefined): Promise<AfterRefusal> {
  if (!mayRepeat(repeats, sentWith)) return 'refused';
  const renewal = await renewAfterRefusal(sentWith);
  if (renewal === 'renewed') return 'repeat';
  if (renewal === 'unreachable') return 'notRenewed';
  return renewal === 'refused' ? 'signedOut' : 'refused';
}

/** Test hooks: forget the re-login guard and shared grants, and wait for the last logout notice. */
export const authTesting = {
  reset(): void {
    reloginTesting.reset();
    refreshInFlight = undefined;
    freshRenewal = undefined;
    anonymousGrant = undefined;
    forgetLatestGrant();
    setIdentityTimeouts();
  },
  setTimeouts(bounds: Partial<IdentityTimeouts>): void {
    setIdentityTimeouts(bounds);
  },
  reloginInProgress: (): boolean => reloginHolds(),
  /** Settles when the silent re-login under way (if any) has handled its answer. */
  reloginSettled: (): Promise<void> => reloginTesting.inFlight().then(() => undefined),
  logoutNotice: (): Promise<void> => lastLogoutNotice(),
  /** Settles when every grant, refresh, renewal, re-login and logout notice now under way has ended. */
  inFlight: (): Promise<void> =>
    Promise.allSettled([anonymousGrant, refreshInFlight, freshRenewal, reloginTesting.inFlight(), lastLogoutNotice()]).then(
      () => undefined,
    ),
};
