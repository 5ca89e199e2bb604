import { secureStore } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import { tokenItemNames, tokenStore, type TokenItem } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import { decodeToken } from '../../../support/utils/tokens';
import { uriCountries, uriValidatePassword } from '../../endpoints';
import { getFunctionalities } from '../../graphql';
import { callGraphql, get, post } from '../../http';
import { grants, outcome, setUpBench } from '../../http/__tests__/harness';
import { authTesting, clearAuthToken, refreshAuthToken } from '..';

const bench = setUpBench();

/** The three kinds of request that renew a token, each to a route that checks the bearer like the real servers. */
const requests = {
  GET: { call: () => get(uriCountries()), path: '/bo/BO/api/countries' },
  POST: { call: () => post(uriValidatePassword(), { password: 'Sanovel-2027' }), path: '/main/api/v1/identity/user/validatePassword' },
  GraphQL: { call: () => callGraphql('SNV', getFunctionalities('SNV')), path: '/bo/graph/SNV/api/graphql' },
} as const;

type Situation = 'access expired' | 'refresh expired' | 'both expired' | 'both expired, no credentials';

interface Expected {
  refreshes: number;
  relogins: number;
  settles: 'resolves' | 'rejects';
  member: 'signed in' | 'signed out';
}

const situations: Record<Situation, Expected> = {
  'access expired': { refreshes: 1, relogins: 0, settles: 'resolves', member: 'signed in' },
  // A refresh token that has expired is not noticed while the access token still works.
  'refresh expired': { refreshes: 0, relogins: 0, settles: 'resolves', member: 'signed in' },
  'both expired': { refreshes: 1, relogins: 1, settles: 'resolves', member: 'signed in' },
  'both expired, no credentials': { refreshes: 1, relogins: 0, settles: 'rejects', member: 'signed out' },
};

/** Moves the clock on and has the sandbox refuse every access token issued before: the member's token has expired. */
function expireAccessTokens(): void {
  jest.setSystemTime(Date.now() + 60_000);
  bench.sandbox.ctx.notBefore = Math.floor(Date.now() / 1000);
}

async function signedInMember(): Promise<void> {
  const tokens = await bench.signIn();
  bench.store.dispatch(ActionCreators.setUser({ ...decodeToken(tokens.access_token), loginInfo: tokens }));
}

async function storedTokens(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await Promise.all(tokenItemNames.map(async (name) => [name, await tokenStore().getItem(name)] as const)));
}

beforeEach(() => {
  // Only the clock is fake: the sandbox and the requests' own timers run as usual.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('renewing an expired sign-in', () => {
  const rows = (Object.keys(situations) as Situation[]).flatMap((situation) =>
    (Object.keys(requests) as (keyof typeof requests)[]).map((kind) => [situation, kind] as const),
  );

  it.each(rows)('%s, %s request', async (situation, kind) => {
    await signedInMember();
    if (situation !== 'refresh expired') expireAccessTokens();
    if (situation !== 'access expired') bench.sandbox.ctx.refreshTokens.clear();
    if (situation === 'both expired, no credentials') {
      await secureStore().removeItem('login1');
      await secureStore().removeItem('login2');
    }
    const expected = situations[situation];

    const settled = await outcome(requests[kind].call());
    await authTesting.reloginSettled();
    await authTesting.logoutNotice();

    expect(settled.resolved).toBe(expected.settles === 'resolves');
    const log = bench.log();
    expect(grants(log, 'refresh_token')).toHaveLength(expected.refreshes);
    expect(grants(log, 'password')).toHaveLength(expected.relogins);
    const state = bench.store.getState();
    const items = await storedTokens();
    if (expected.member === 'signed in') {
      expect(state.user.value?.nif).toBe('123456789');
      // Whatever was sent last is what the server accepted and what the next request will carry.
      const sent = log.filter((entry) => entry.path === requests[kind].path);
      expect(sent[sent.length - 1].status).toBe(200);
      expect(items['@api_token']).toBe(sent[sent.length - 1].headers.authorization);
    } else {
      expect(state.user.value).toBeUndefined();
      expect(Object.values(items).filter(Boolean)).toEqual([]);
    }
  });

  it('requests refused together wait for the one re-login and all repeat with its token', async () => {
    await signedInMember();
    expireAccessTokens();
    bench.sandbox.ctx.refreshTokens.clear();

    const settled = await Promise.all([outcome(requests.POST.call()), outcome(requests.GET.call()), outcome(requests.POST.call())]);

    expect(settled.map((entry) => entry.resolved)).toEqual([true, true, true]);
    expect(grants(bench.log(), 'password')).toHaveLength(1);
    expect(bench.store.getState().user.value?.nif).toBe('123456789');
  });

  it('renews again a second later when the renewed token falls in the second the old ones were ended, and every request gets through', async () => {
    // The clock runs, from just after a second begins, so the first renewal lands in the second of the expiry.
    jest.useFakeTimers({ advanceTimers: true, now: Math.ceil(Date.now() / 1000) * 1000 + 60_010 });
    await signedInMember();
    // As the sandbox's expiry does: every token issued before the next second is refused, this second's too.
    bench.sandbox.ctx.notBefore = Math.floor(Date.now() / 1000) + 1;

    const settled = await Promise.all(Object.values(requests).map((request) => outcome(request.call())));
    const later = await outcome(requests.GET.call());

    expect([...settled, later].map((entry) => entry.resolved)).toEqual([true, true, true, true]);
    const log = bench.log();
    expect(grants(log, 'refresh_token')).toHaveLength(2);
    // Nothing is refused once the last token was granted, and that token is the one kept.
    const lastGrant = log.findLastIndex((entry) => entry.path.endsWith('/oauth2/token'));
    expect(log.slice(lastGrant + 1).filter((entry) => entry.status === 401 || entry.status === 400)).toEqual([]);
    expect(bench.sandbox.ctx.tokenClaims(String(await tokenStore().getItem('@access_token')))).toMatchObject({ nif: '123456789' });
    expect(bench.store.getState().user.value?.nif).toBe('123456789');
  });

  it('stops renewing a token that every service refuses at once, and signs nobody out for a GET', async () => {
    authTesting.setTimeouts({ freshPauseMs: 20 });
    await signedInMember();
    bench.script({ path: requests.GET.path, status: 401, times: 20 });

    const first = await outcome(requests.GET.call());
    await authTesting.inFlight();
    const second = await outcome(requests.GET.call());
    await authTesting.inFlight();

    expect([first.resolved, second.resolved]).toEqual([false, false]);
    // Each new token refused in turn: the refresh, one more a moment later, the re-login that follows a refused
    // repeat; after those the refused token is left as it is, and the next request is not sent again with it.
    const log = bench.log();
    expect(grants(log, 'refresh_token').length + grants(log, 'password').length).toBe(3);
    expect(log.filter((entry) => entry.path === requests.GET.path)).toHaveLength(4);
    expect(bench.store.getState().user.value?.nif).toBe('123456789');
  });

  it('keeps an anonymous visitor as they are when a request is refused and nothing can renew it', async () => {
    await tokenStore().setItem('@api_token', 'Bearer expired-anonymous');
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));

    const settled = await outcome(requests.GET.call());
    await authTesting.reloginSettled();

    expect(settled.resolved).toBe(false);
    // No logout for a visitor: the login screen's own state stays.
    expect(bench.store.getState().currentLanguage.value).toBe('pt-PT');
  });
});

describe('a logout that races a refresh', () => {
  it.each<TokenItem>(['@api_token', '@id_token', '@expires_in'])(
    'wins when it lands while the refresh writes %s: no token item is left',
    async (item) => {
      await signedInMember();
      const real = tokenStore();
      let logout: Promise<void> | undefined;
      fakeFacility(tokenStore, {
        ...real,
        getItem: (name) => real.getItem(name),
        removeItem: (name) => real.removeItem(name),
        async setItem(name, value) {
          await real.setItem(name, value);
          if (name === item && !logout) {
            logout = clearAuthToken();
            await logout;
          }
        },
      });

      await refreshAuthToken();
      await logout;

      expect(grants(bench.log(), 'refresh_token')).toHaveLength(1);
      expect(Object.values(await storedTokens()).filter(Boolean)).toEqual([]);
      expect(bench.store.getState().user.value).toBeUndefined();
    },
  );

  it('leaves the items of a sign-in that came after the logout alone', async () => {
    await signedInMember();
    const real = tokenStore();
    let raced = false;
    fakeFacility(tokenStore, {
      ...real,
      getItem: (name) => real.getItem(name),
      removeItem: (name) => real.removeItem(name),
      async setItem(name, value) {
        await real.setItem(name, value);
        if (name === '@access_token' && !raced) {
          raced = true;
          await clearAuthToken();
          // A new sign-in stores its own tokens before the refresh goes on.
          await real.setItem('@api_token', 'Bearer next-sign-in');
        }
      },
    });

    await refreshAuthToken();

    expect(await real.getItem('@api_token')).toBe('Bearer next-sign-in');
    expect(await real.getItem('@refresh_token')).toBeNull();
  });
});
