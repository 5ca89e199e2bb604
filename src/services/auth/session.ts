import { tokenStore, type TokenItem } from '../../platform/tokenStore';
import { type AppAction, type TokenResponse } from '../../state';
import type { AnswerBody } from '../http/body';
import { describeError, logProblem } from '../http/report';
import { getStore } from '../storeAccess';
import type { IdentityAnswer } from './identityRequest';
import { writeOrRemove } from './tokenItems';

/*
 * What the sign-in service keeps between its grants: which sign-in is current,
 * the last token it stored and the identity server's time limits. Only this
 * folder reads or writes it.
 */

export interface IdentityTimeouts {
  /** A token grant, body included. */
  grantMs: number;
  /** The logout notice, which runs after the local sign-out and is never waited for. */
  logoutMs: number;
  /**
   * A service that ends every token issued before a moment counts that moment in whole seconds, so a token
   * granted in the same second is refused with the others; one asked for a second after that grant is not.
   */
  freshPauseMs: number;
}

/**
 * How a renewal of the member's sign-in ended:
 * - `renewed`: a new token is stored (by this renewal, or by another since the refused request was sent);
 * - `unreachable`: nothing could be renewed now, and nothing says the sign-in is over: the identity server
 *   could not be reached, ran out of time, answered a 5xx or something that is not a token answer, or the
 *   stored credentials cannot be read at the moment. The member stays signed in;
 * - `refused`: the identity server refused the sign-in (the refresh and then the re-login with the stored
 *   credentials), or no credentials are left to sign in with: the member has been signed out;
 * - `kept`: the token is left as it is (an anonymous visitor with nothing to renew, or tokens granted anew
 *   and refused at once too often): the request stays refused.
 */
export type Renewal = 'renewed' | 'unreachable' | 'refused' | 'kept';

/** The identity server's time limits, and the pause before a renewal after a token was refused at once. */
export const IDENTITY_TIMEOUTS: Readonly<IdentityTimeouts> = Object.freeze({ grantMs: 30000, logoutMs: 10000, freshPauseMs: 1000 });
let timeouts: IdentityTimeouts = { ...IDENTITY_TIMEOUTS };

/** The time limits now in force (tests shorten them). */
export function identityTimeouts(): Readonly<IdentityTimeouts> {
  return timeouts;
}

/** Test hook: change some limits, or (with none given) put every limit back. */
export function setIdentityTimeouts(bounds?: Partial<IdentityTimeouts>): void {
  timeouts = bounds ? { ...timeouts, ...bounds } : { ...IDENTITY_TIMEOUTS };
}

/** Dispatches to the app's store; a store that cannot take it is only logged. */
export function dispatch(action: AppAction): void {
  try {
    getStore().dispatch(action);
  } catch (error) {
    logProblem('Could not update the store', describeError(error));
  }
}

/**
 * Counts logouts. A token answer that arrives after a logout it did not know of
 * is dropped, so a late refresh or re-login never signs a logged-out member back in.
 */
let sessionGeneration = 0;

/** The last token a grant stored on this page or device run, and when. */
export interface Grant {
  /** The Authorization value it stored ("Bearer …"). */
  authorization: string;
  /** When its answer was stored (the device's clock). */
  at: number;
}

let latest: Grant | undefined;
/** When each grant of this sign-in was stored, newest last. */
let grantTimes: number[] = [];

/** Which sign-in is current: it changes at every logout, so a caller can tell that one happened while it waited. */
export function currentSession(): number {
  return sessionGeneration;
}

/** A logout begins: answers of grants asked for before it are dropped, and no token of its sign-in is the last grant. */
export function endSession(): void {
  sessionGeneration += 1;
  forgetLatestGrant();
}

/** The last grant stored, or undefined before any (a page reload or a cold start forgets it). */
export function latestGrant(): Grant | undefined {
  return latest;
}

/** How many grants were stored in the last `ms`. */
export function grantsWithin(ms: number): number {
  const since = Date.now() - ms;
  return grantTimes.filter((at) => at > since).length;
}

/** Forgets the grants of this sign-in. */
export function forgetLatestGrant(): void {
  latest = undefined;
  grantTimes = [];
}

/** The token answer of a grant, or a failure when the answer is not one. */
export function tokenResponseOf(answer: IdentityAnswer): TokenResponse & { access_token: string } {
  if (answer.status !== 200) throw new Error(`status ${answer.status}`);
  const body: AnswerBody = answer.body;
  if (body.kind !== 'json') throw body.error;
  const value = body.value as TokenResponse | null;
  if (!value || typeof value !== 'object' || typeof value.access_token !== 'string' || !value.access_token) {
    throw new Error('no access token');
  }
  return value as TokenResponse & { access_token: string };
}

/**
 * What a grant's answer says of the sign-in: a token answer; a refusal of the
 * grant itself (the OAuth error "invalid_grant", answered 400 or 401: the
 * refresh token or the stored password is no good); or no verdict at all (a
 * 5xx, another error, a body that is not a token answer), which says nothing
 * about the member's sign-in.
 */
export type GrantVerdict =
  | { kind: 'token'; tokens: TokenResponse & { access_token: string } }
  | { kind: 'refused'; status: number }
  | { kind: 'noVerdict'; status: number };

export function grantVerdictOf(answer: IdentityAnswer): GrantVerdict {
  if (answer.status === 400 || answer.status === 401) {
    const body = answer.body;
    const error =
      body.kind === 'json' && body.value && typeof body.value === 'object' ? (body.value as { error?: unknown }).error : undefined;
    return { kind: error === 'invalid_grant' ? 'refused' : 'noVerdict', status: answer.status };
  }
  try {
    return { kind: 'token', tokens: tokenResponseOf(answer) };
  } catch {
    return { kind: 'noVerdict', status: answer.status };
  }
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
 * for them, and notes them as the last grant. A field the answer lacks removes
 * its item, so no stale refresh or id token outlives the answer. A logout that
 * comes between two writes wins: no further item is written, and every item
 * this call wrote that still holds its value is removed again (a newer
 * sign-in's items are left alone).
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
  if (generation === sessionGeneration) {
    latest = { authorization: apiToken, at: Date.now() };
    grantTimes = [...grantTimes.slice(-9), latest.at];
    return;
  }
  for (const [name, value] of written) {
    try {
      if ((await tokenStore().getItem(name)) === value) await tokenStore().removeItem(name);
    } catch (error) {
      logProblem('Could not take back a token item', describeError(error, { item: name }));
    }
  }
  throw new SessionEnded();
}
