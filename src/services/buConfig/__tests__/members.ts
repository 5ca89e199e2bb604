import { sandboxOptionsFromEnv } from '../../../../sandbox/server';
import { tokenStore } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import type { LoggedUser } from '../../../state/types';
import { decodeToken } from '../../../support/utils/tokens';
import type { Bench } from '../../http/__tests__/harness';

export const DEMO = 'ana.silva@example.com';
export const SHARED_FAMILY = 'joao.ferreira@example.com';
export const NOT_CLIENT = 'marta.lopes@example.com';
/** An account whose lookup lists no card. */
export const NO_CARDS = 'rui.costa@example.com';

/** Signs a sandbox member in as the login screen does: the token items and the user record of the token's claims. */
export async function signInAs(bench: Bench, email: string): Promise<LoggedUser> {
  const options = sandboxOptionsFromEnv({});
  const response = await fetch(`${bench.sandbox.url}/identity/oauth2/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${options.identityClientKey}:${options.identityClientSecret}`).toString('base64')}`,
    },
    body: new URLSearchParams({ grant_type: 'password', username: email, password: 'Sanovel-2027', scope: 'openid' }).toString(),
  });
  const tokens = (await response.json()) as { access_token: string; token_type: string };
  await tokenStore().setItem('@api_token', `${tokens.token_type} ${tokens.access_token}`);
  await tokenStore().setItem('@access_token', tokens.access_token);
  const user: LoggedUser = { loginInfo: tokens, ...decodeToken(tokens.access_token) };
  bench.store.dispatch(ActionCreators.setUser(user));
  bench.sandbox.ctx.log = [];
  return user;
}

/** Paths of the logged requests, in the order they reached the sandbox. */
export function requestedPaths(bench: Bench, prefix = ''): string[] {
  return bench
    .log()
    .map((entry) => entry.path)
    .filter((path) => path.startsWith(prefix));
}
