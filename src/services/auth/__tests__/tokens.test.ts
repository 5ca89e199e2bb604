import { crashReportsRecorder } from '../../../platform/crashReports';
import { secureStore, type SecureStore } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import { tokenItemNames, tokenStore, type TokenStore } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import { oauthConstants } from '../../../support/constants';
import { uriGetAllBu } from '../../endpoints';
import { get } from '../../http';
import { eventually, grants, setUpBench } from '../../http/__tests__/harness';
import {
  authTesting,
  clearAuthToken,
  clearUserInfo,
  refreshAuthToken,
  registerToken,
  reloginWithStoredCredentials,
  RELOGIN_GUARD_MS,
} from '..';

const bench = setUpBench();

const basic = `Basic ${Buffer.from(`${oauthConstants.clientKey}:${oauthConstants.clientSecret}`).toString('base64')}`;
const tokenPath = '/identity/oauth2/token';

async function storedItems(): Promise<Record<string, string | null>> {
  const entries = await Promise.all(tokenItemNames.map(async (name) => [name, await tokenStore().getItem(name)] as const));
  return Object.fromEntries(entries);
}

async function credentials() {
  return [await secureStore().getItem('login1'), await secureStore().getItem('login2')];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('registerToken', () => {
  it('asks for a client-credentials token with the client authentication and stores it', async () => {
    const value = await registerToken();
    const [request] = bench.log();
    expect(request.headers).toMatchObject({ authorization: basic, 'content-type': 'application/x-www-form-urlencoded' });
    expect(request.body).toBe('grant_type=client_credentials');
    expect(value).toMatch(/^Bearer ey/);
    expect(await tokenStore().getItem('@api_token')).toBe(value);
    expect(await tokenStore().getItem('@access_token')).toBe(value.slice('Bearer '.length));
    expect(bench.store.getState().token.value).toBe(value);
  });

  it.each([
    ['a refused grant', () => bench.script({ path: tokenPath, status: 401, body: { error: 'invalid_client' } })],
    ['an answer that is not JSON', () => bench.script({ path: tokenPath, status: 200, body: 'ok' })],
    ['an answer without a token', () => bench.script({ path: tokenPath, status: 200, body: { token_type: 'Bearer' } })],
    ['an unreachable identity server', () => bench.pointHosts({ IDENTITY: `${bench.deadOrigin}/identity` })],
  ])('after %s resolves with the token the slice held and stores nothing', async (_label, arrange) => {
    bench.store.dispatch(ActionCreators.setToken('Bearer before'));
    arrange();
    await expect(registerToken()).resolves.toBe('Bearer before');
    expect(await tokenStore().getItem('@api_token')).toBeNull();
    expect(bench.warnings).toHaveBeenCalledWith('Error Token (for register)');
  });
});

describe('refreshAuthToken', () => {
  it('sends the refresh grant and stores the five items', async () => {
    const tokens = await bench.signIn();
    await expect(refreshAuthToken()).resolves.toBe('renewed');
    const [request] = grants(bench.log(), 'refresh_token');
    expect(request.headers.authorization).toBe(basic);
    expect(request.body).toBe(`grant_type=refresh_token&refresh_token=${encodeURIComponent(tokens.refresh_token)}`);
    const items = await storedItems();
    expect(items['@api_token']).toBe(`Bearer ${items['@access_token']}`);
    expect(items['@access_token']).not.toBe(tokens.access_token);
    expect(items['@refresh_token']).not.toBe(tokens.refresh_token);
    expect(items['@id_token']).toMatch(/^ey/);
    expect(items['@expires_in']).toBe('3600');
  });

  it('without a refresh token starts the re-login instead', async () => {
    await bench.signIn();
    await tokenStore().removeItem('@refresh_token');
    await expect(refreshAuthToken()).resolves.toBe('renewed');
    expect(grants(bench.log(), 'password')).toHaveLength(1);
    expect(grants(bench.log(), 'refresh_token')).toHaveLength(0);
  });

  it('while a re-login runs sends nothing and waits for its token', async () => {
    await bench.signIn();
    reloginWithStoredCredentials();
    await expect(refreshAuthToken()).resolves.toBe('renewed');
    await pause(50);
    expect(grants(bench.log(), 'refresh_token')).toHaveLength(0);
    expect(grants(bench.log(), 'password')).toHaveLength(1);
  });

  it.each([
    ['400', 400],
    ['401', 401],
  ])('when refused with invalid_grant (%s) falls back to the re-login and tells its token', async (_label, status) => {
    await bench.signIn();
    bench.script({ path: tokenPath, status, body: { error: 'invalid_grant' } });
    await expect(refreshAuthToken()).resolves.toBe('renewed');
    expect(bench.warnings).toHaveBeenCalledWith('erro no access_token!! reloading');
    expect(bench.store.getState().user.value).toBeDefined();
    expect(grants(bench.log(), 'password')).toHaveLength(1);
  });

  // None of these refuses the member's sign-in: nothing is renewed, and nothing is signed out.
  it.each([
    ['a 503', { status: 503, body: { error: 'temporarily_unavailable' } }],
    ['a 500', { status: 500, body: 'Internal error' }],
    ['a body that is not JSON', { status: 200, body: 'not json' }],
    ['a token answer without a token', { status: 200, body: { token_type: 'Bearer' } }],
    ['an error other than invalid_grant', { status: 401, body: { error: 'invalid_client' } }],
    ['a 400 that is not an OAuth error', { status: 400, body: '<html>Bad request</html>' }],
  ])('when answered %s tells it unreachable and starts no re-login', async (_label, answer) => {
    const tokens = await bench.signIn();
    bench.script({ path: tokenPath, ...answer });
    await expect(refreshAuthToken()).resolves.toBe('unreachable');
    expect(grants(bench.log(), 'password')).toHaveLength(0);
    expect(await tokenStore().getItem('@refresh_token')).toBe(tokens.refresh_token);
    expect(await credentials()).toEqual(['ana.silva@example.com', 'Sanovel-2027']);
  });

  it('when the identity server cannot be reached tells it unreachable, sets the attachment and starts no re-login', async () => {
    await bench.signIn();
    bench.pointHosts({ IDENTITY: `${bench.deadOrigin}/identity` });
    await expect(refreshAuthToken()).resolves.toBe('unreachable');
    expect(authTesting.reloginInProgress()).toBe(false);
    expect(crashReportsRecorder.attachment).toEqual({
      fileName: 'hello.txt',
      text: 'Error on refresh token request {"method":"POST","path":"IDENTITY/oauth2/token","error":"TypeError"}',
    });
  });

  it('two requests refused together share one refresh, and both succeed with the new token', async () => {
    const tokens = await bench.signIn();
    const path = '/main/api/v1/group/bu';
    bench.script({ path, status: 401, times: 2 }, { path, status: 200, body: { ok: true }, times: 2 });
    await expect(Promise.all([get(uriGetAllBu()), get(uriGetAllBu())])).resolves.toEqual([{ ok: true }, { ok: true }]);
    expect(grants(bench.log(), 'refresh_token')).toHaveLength(1);
    expect(grants(bench.log(), 'password')).toHaveLength(0);
    const repeats = bench
      .log()
      .filter((entry) => entry.path === path)
      .slice(2);
    const renewed = await tokenStore().getItem('@api_token');
    expect(renewed).not.toBe(`Bearer ${tokens.access_token}`);
    expect(repeats.map((entry) => entry.headers.authorization)).toEqual([renewed, renewed]);
  });

  it('a 401 answered after another request renewed the token repeats with that token and no refresh', async () => {
    await bench.signIn();
    const path = '/main/api/v1/group/bu';
    bench.script({ path, status: 401, delayMs: 150 }, { path, status: 200, body: {} });
    const request = get(uriGetAllBu());
    await eventually(() => bench.log().some((entry) => entry.path === path));
    await tokenStore().setItem('@api_token', 'Bearer renewed-meanwhile');
    await request;
    expect(grants(bench.log(), 'refresh_token')).toHaveLength(0);
    expect(bench.log().filter((entry) => entry.path === path)[1].headers.authorization).toBe('Bearer renewed-meanwhile');
  });
});

describe('silent re-login', () => {
  it('signs in with the stored credentials and builds the user from the token claims', async () => {
    await bench.signIn();
    bench.store.dispatch(ActionCreators.setLoader(true));
    reloginWithStoredCredentials();
    await eventually(() => bench.store.getState().user.value !== undefined);
    const [request] = grants(bench.log(), 'password');
    expect(request.headers.authorization).toBe(basic);
    expect(request.body).toBe('password=Sanovel-2027&username=ana.silva%40example.com&grant_type=password&scope=openid');
    const user = bench.store.getState().user.value!;
    expect(user).toMatchObject({ nif: '123456789', given_name: 'Ana', loginInfo: { token_type: 'Bearer', scope: 'openid' } });
    expect(bench.store.getState().loader.value).toBe(false);
    const items = await storedItems();
    expect(items['@api_token']).toBe(`Bearer ${user.loginInfo!.access_token}`);
    expect(items['@refresh_token']).toBe(user.loginInfo!.refresh_token);
  });

  it('runs once in 20 s, counted from its request', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await bench.signIn();
      reloginWithStoredCredentials();
      reloginWithStoredCredentials();
      await eventually(() => bench.store.getState().user.value !== undefined);
      jest.advanceTimersByTime(RELOGIN_GUARD_MS - 100);
      reloginWithStoredCredentials();
      await pause(50);
      expect(grants(bench.log(), 'password')).toHaveLength(1);
      jest.advanceTimersByTime(200);
      reloginWithStoredCredentials();
      await eventually(() => grants(bench.log(), 'password').length === 2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without stored credentials gives up, keeps the member signed in and still holds the guard', async () => {
    await bench.signIn();
    await secureStore().removeItem('login2');
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    bench.store.dispatch(ActionCreators.setLoader(true));
    reloginWithStoredCredentials();
    await eventually(() => bench.store.getState().loader.value === false);
    expect(authTesting.reloginInProgress()).toBe(true);
    await pause(50);
    expect(bench.log()).toHaveLength(0);
    expect(bench.store.getState().loggedIn.value).toBe(true);
    expect(await tokenStore().getItem('@api_token')).not.toBeNull();
  });

  it('when the credentials cannot be read gives up the same way', async () => {
    await bench.signIn();
    const broken: SecureStore = { getItem: () => Promise.reject(new Error('locked')), setItem: jest.fn(), removeItem: jest.fn() };
    fakeFacility(secureStore, broken);
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    reloginWithStoredCredentials();
    await pause(50);
    expect(bench.log()).toHaveLength(0);
    expect(bench.store.getState().loggedIn.value).toBe(true);
  });

  it('when the identity server refuses the stored credentials logs the member out', async () => {
    await bench.signIn();
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    bench.script({ path: tokenPath, status: 400, body: { error: 'invalid_grant' } });
    reloginWithStoredCredentials();
    await eventually(() => bench.store.getState().loggedIn.value === false);
    await eventually(async () => (await tokenStore().getItem('@api_token')) === null);
    expect(await credentials()).toEqual([null, null]);
  });

  it.each([
    ['unreachable', () => bench.pointHosts({ IDENTITY: `${bench.deadOrigin}/identity` })],
    ['answered 503', () => bench.script({ path: tokenPath, status: 503, body: {} })],
    [
      'answered with a token that does not decode',
      () => bench.script({ path: tokenPath, status: 200, body: { access_token: 'not-a-jwt', token_type: 'Bearer' } }),
    ],
  ])('when %s keeps the member signed in with the tokens she had, and may be tried again at once', async (_label, arrange) => {
    const tokens = await bench.signIn();
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    arrange();
    reloginWithStoredCredentials();
    await authTesting.reloginSettled();
    expect(bench.store.getState().loggedIn.value).toBe(true);
    expect(await tokenStore().getItem('@api_token')).toBe(`Bearer ${tokens.access_token}`);
    expect(await credentials()).toEqual(['ana.silva@example.com', 'Sanovel-2027']);
    expect(authTesting.reloginInProgress()).toBe(false);
  });

  it('an answer that arrives after a logout does not sign the member back in', async () => {
    await bench.signIn();
    bench.script({ path: tokenPath, status: 200, passThrough: true, delayMs: 150 });
    reloginWithStoredCredentials();
    await eventually(() => grants(bench.log(), 'password').length === 1);
    await clearAuthToken();
    await pause(300);
    expect(bench.store.getState().user.value).toBeUndefined();
    expect(await tokenStore().getItem('@api_token')).toBeNull();
  });
});

describe('logout', () => {
  async function signedInState() {
    const tokens = await bench.signIn();
    await tokenStore().setItem('@onetrust_token', 'Bearer consent');
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    bench.store.dispatch(ActionCreators.setPinValidated(true));
    bench.store.dispatch(ActionCreators.setToken('Bearer anonymous'));
    bench.store.dispatch(ActionCreators.setUser({ nif: '123456789' }));
    return tokens;
  }

  function expectSignedOut() {
    const state = bench.store.getState();
    expect(state.loggedIn.value).toBe(false);
    expect(state.pinValidated.value).toBe(false);
    expect(state.user.value).toBeUndefined();
    expect(state.token.value).toBe('');
  }

  it('clears the device first, then tells the identity server with the id token', async () => {
    const tokens = await signedInState();
    bench.script({ path: '/identity/oidc/logout', status: 200, passThrough: true, delayMs: 300 });
    const started = Date.now();
    await clearAuthToken();
    expect(Date.now() - started).toBeLessThan(250);
    expectSignedOut();
    expect(Object.values(await storedItems())).toEqual(tokenItemNames.map(() => null));
    expect(await credentials()).toEqual([null, null]);
    await authTesting.logoutNotice();
    const [request] = bench.log().filter((entry) => entry.path === '/identity/oidc/logout');
    expect(request.headers).toMatchObject({ authorization: basic, accept: '*/*', 'content-type': 'application/x-www-form-urlencoded' });
    expect(request.body).toBe(`id_token_hint=${encodeURIComponent(tokens.id_token)}`);
  });

  it('with the identity server unreachable still resets the store and removes every item', async () => {
    await signedInState();
    bench.pointHosts({ IDENTITY: `${bench.deadOrigin}/identity` });
    await clearAuthToken();
    expectSignedOut();
    expect(Object.values(await storedItems())).toEqual(tokenItemNames.map(() => null));
    expect(await credentials()).toEqual([null, null]);
    await authTesting.logoutNotice();
  });

  it('tries every removal when one fails, and reports the failure without its value', async () => {
    await signedInState();
    const real = tokenStore();
    const removed: string[] = [];
    const flaky: TokenStore = {
      getItem: (name) => real.getItem(name),
      setItem: (name, value) => real.setItem(name, value),
      removeItem: async (name) => {
        if (name === '@api_token') throw new Error('keychain busy');
        removed.push(name);
        await real.removeItem(name);
      },
    };
    fakeFacility(tokenStore, flaky);
    await clearAuthToken();
    expectSignedOut();
    expect(removed).toEqual(['@refresh_token', '@expires_in', '@access_token', '@id_token', '@onetrust_token']);
    expect(await credentials()).toEqual([null, null]);
    expect(crashReportsRecorder.attachment?.text).toBe('Error on clear tokens {"item":"@api_token","error":"Error"}');
  });

  it('a second logout without a new sign-in still goes out, with an empty hint', async () => {
    await signedInState();
    await clearAuthToken();
    await authTesting.logoutNotice();
    await clearAuthToken();
    await authTesting.logoutNotice();
    const hints = bench
      .log()
      .filter((entry) => entry.path === '/identity/oidc/logout')
      .map((entry) => entry.body);
    expect(hints).toHaveLength(2);
    expect(hints[1]).toBe('id_token_hint=');
  });

  it('clearUserInfo resolves at once and removes both credentials', async () => {
    await bench.signIn();
    await expect(clearUserInfo()).resolves.toBeUndefined();
    await eventually(async () => (await credentials()).every((value) => value === null));
    expect(await tokenStore().getItem('@api_token')).not.toBeNull();
  });
});
