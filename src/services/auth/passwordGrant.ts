import { secureStore } from '../../platform/secureStore';
import { currentSession, IDENTITY_TIMEOUTS, SessionEnded, storeTokens } from '.';
import { postIdentityForm } from './identityRequest';
import { uriLogin } from '../endpoints/identity';
import { hasPinFor } from './storedPin';
import { ActionCreators, type AppAction, type LoggedUser, type TokenResponse } from '../../state';
import { oauthConstants } from '../../support/constants';
import { decodeToken } from '../../support/utils/tokens';
import { logWarning } from '../../support/utils/log';

/** The fields of the password grant, in the order they are sent; the request percent-encodes each name and value. */
export type PasswordGrantBody = readonly (readonly [string, string])[];

/** The password grant's form fields from the typed e-mail and password, exactly as typed. */
export function buildPasswordGrantBody(email: string, password: string): PasswordGrantBody {
  return [
    ['password', password],
    ['username', email],
    ['grant_type', oauthConstants.grant_type],
    ['scope', oauthConstants.scope],
  ];
}

/** The member's user record: every claim of the access token, with the whole token answer under `loginInfo`. */
export function buildLoggedUser(tokens: TokenResponse & { access_token: string }): LoggedUser {
  return { ...decodeToken(tokens.access_token), loginInfo: tokens };
}

function tokenAnswerOf(value: unknown): (TokenResponse & { access_token: string }) | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const tokens = value as TokenResponse;
  return typeof tokens.access_token === 'string' && tokens.access_token !== ''
    ? (tokens as TokenResponse & { access_token: string })
    : undefined;
}

/**
 * Writes the five token items of a sign-in, with the logout rule every token
 * write follows: a field the answer lacks removes its item, so no token of an
 * earlier sign-in is left beside the new ones, and a logout that comes between
 * two writes takes back what was written. Failures are logged by item name only.
 */
export function storeSignInTokens(tokens: TokenResponse & { access_token: string }): Promise<void> {
  return storeTokens(tokens, `${tokens.token_type || 'Bearer'} ${tokens.access_token}`, currentSession()).catch((error: unknown) => {
    if (!(error instanceof SessionEnded)) logWarning('Could not store the sign-in tokens', error);
  });
}

/** Stores the typed credentials for the silent re-login; a failure is only logged. */
export function storeCredentials(email: string, password: string): Promise<void> {
  return Promise.all([
    secureStore()
      .setItem('login1', email)
      .catch((error: unknown) => logWarning('Could not store the login name', error)),
    secureStore()
      .setItem('login2', password)
      .catch((error: unknown) => logWarning('Could not store the password', error)),
  ]).then(() => undefined);
}

export type GrantOutcome =
  /** The identity server gave tokens: the record is stored and the token items are being written. */
  | { kind: 'signedIn'; user: LoggedUser; tokensStored: Promise<void> }
  /** The identity server refused the credentials. */
  | { kind: 'refused'; status: number }
  /** No usable answer: no connection, a timeout, a server fault (5xx), or a success answer that holds no token. */
  | { kind: 'noAnswer' };

interface Dispatcher {
  dispatch(action: AppAction): unknown;
}

/**
 * The password grant at the identity server's token endpoint, with the app's
 * client authentication. A success answer that carries an access token builds
 * the user record, starts the write of the token items and stores the record;
 * the caller goes on with the outcome. Never rejects.
 *
 * The PIN flags are set for the member who signed in, whatever an earlier
 * sign-in on the device left: a member whose own PIN is on the device keeps it
 * and, the password just given, is not asked for it until the next start; any
 * other member (no PIN, or another member's) defines a PIN of her own before
 * reaching the app.
 */
export async function requestPasswordGrant(body: PasswordGrantBody, store: Dispatcher): Promise<GrantOutcome> {
  let answer;
  try {
    answer = await postIdentityForm(uriLogin(), body, IDENTITY_TIMEOUTS.grantMs).answer;
  } catch (error) {
    logWarning('Error on login validation: ', error);
    return { kind: 'noAnswer' };
  }
  // A server fault says nothing about the credentials: the member is told the sign-in could not be made.
  if (answer.status >= 500) return { kind: 'noAnswer' };
  if (answer.status < 200 || answer.status > 299) return { kind: 'refused', status: answer.status };
  const tokens = answer.body.kind === 'json' ? tokenAnswerOf(answer.body.value) : undefined;
  let user: LoggedUser;
  try {
    if (!tokens) throw new Error('The answer holds no access token');
    user = buildLoggedUser(tokens);
  } catch (error) {
    logWarning('Error on login validation: ', error);
    return { kind: 'noAnswer' };
  }
  const tokensStored = storeSignInTokens(tokens);
  const ownPin = await hasPinFor(typeof user.sub === 'string' ? user.sub : undefined);
  store.dispatch(ActionCreators.setPinDefined(ownPin));
  store.dispatch(ActionCreators.setPinValidated(ownPin));
  store.dispatch(ActionCreators.setUser(user));
  return { kind: 'signedIn', user, tokensStored };
}

/** Stores the credentials, then sends the grant with the typed e-mail and password. */
export function signInWithPassword(email: string, password: string, store: Dispatcher): Promise<GrantOutcome> {
  void storeCredentials(email, password);
  return requestPasswordGrant(buildPasswordGrantBody(email, password), store);
}
