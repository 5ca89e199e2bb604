import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ScriptedAnswer } from '../../../../sandbox/context';
import { keyValue } from '../../../platform/keyValue';
import { secureStore } from '../../../platform/secureStore';
import { tokenItemNames, tokenStore } from '../../../platform/tokenStore';
import { authTesting } from '../../../services/auth';
import { setUpBench, type Bench } from '../../../services/http/__tests__/harness';
import { updateStrings } from '../../../support/strings';
import { builtInStrings } from '../../../../test/builtInStrings';
import { Login } from '../Login';
import { fakeNavigation, typeCredentials } from './loginKit';

const bench = setUpBench();
// Timers are fake; I/O and promise queues stay real, so the sandbox's answers arrive while the clock stands still.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const TOKEN_PATH = '/identity/oauth2/token';
const TEXTS_PATH = '/bo/graph/SNV/api/graphql';
const CONSENT_TOKEN_PATH = '/consent/api/access/v1/oauth/token';
const CONSENT_PROFILE_PATH = '/consent/api/consentmanager/v1/datasubjects/profiles';

type Fault = 'unreachable host' | '500' | '404' | 'malformed JSON' | 'headers, then a stalled body' | 'no answer';

/** Puts a fault in front of one path: a script of the sandbox, or the host moved to a port where nothing listens. */
function inject(fault: Fault, path: string, host: 'IDENTITY' | 'BO_API' | 'CONSENT_API', role: string): void {
  const answers: Record<Exclude<Fault, 'unreachable host'>, Omit<ScriptedAnswer, 'path'>> = {
    '500': { status: 500, body: { error: 'server_error' } },
    '404': { status: 404, body: { error: 'not_found' } },
    'malformed JSON': { status: 200, body: '{"access_token":' },
    'headers, then a stalled body': { status: 200, fault: 'stallBody' },
    'no answer': { status: 200, fault: 'noAnswer' },
  };
  if (fault === 'unreachable host') bench.pointHosts({ [host]: `${bench.deadOrigin}/${role}` });
  else bench.script({ path, ...answers[fault], times: 20 });
}

/** Moves the fake clock on in small steps, letting real I/O and the screen's effects run between them. */
async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(250, ms - passed));
      for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

// The real clock's timer: the sandbox answers over real I/O, which needs real time however slow the machine is.
const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/** Moves the clock on until `check` holds, for at most `ms`: for steps whose end depends on real I/O only. */
async function passTimeUntil(check: () => boolean, ms: number): Promise<void> {
  for (let passed = 0; passed < ms && !check(); passed += 250) {
    await passTime(250);
    if (!check()) await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

function showLogin(b: Bench) {
  render(
    <Provider store={b.store}>
      <Login navigation={fakeNavigation() as never} />
    </Provider>,
  );
}

const formShown = () => screen.queryByTestId('login-submit') !== null;
const tokenDialogShown = () => screen.queryByTestId('login-token-error') !== null;

async function storedItems(): Promise<string[]> {
  const items = await Promise.all(tokenItemNames.map(async (name) => ((await tokenStore().getItem(name)) ? name : '')));
  return items.filter((name) => name !== '');
}

const FAST: Fault[] = ['unreachable host', '500', '404', 'malformed JSON'];
const SLOW: Fault[] = ['headers, then a stalled body', 'no answer'];
const ALL: Fault[] = [...FAST, ...SLOW];

describe('the road to the login form under faults', () => {
  it.each(ALL)('the anonymous token meets %s: the form draws from the built-in texts with a retry dialog', async (fault) => {
    inject(fault, TOKEN_PATH, 'IDENTITY', 'identity');
    showLogin(bench);

    // A grant that never ends is cut at its 30 s bound (then the form's 2 s); any other failure shows at once.
    if (SLOW.includes(fault)) {
      await passTime(29_500);
      expect(tokenDialogShown()).toBe(false);
      expect(formShown()).toBe(false);
      await passTime(2_500);
    } else {
      await passTime(5_000);
    }
    expect(tokenDialogShown()).toBe(true);
    expect(formShown()).toBe(true);
    expect(screen.getByText(builtInStrings.pt.messages.general_errorMessage)).toBeTruthy();
    expect(bench.store.getState().stringsDefault.value).toEqual(updateStrings(undefined));
    expect(await storedItems()).toEqual([]);

    // The server is back: a retry gets the token and the default texts of the back office.
    bench.sandbox.ctx.reset();
    bench.pointHosts({});
    fireEvent.press(screen.getByTestId('login-token-retry'));
    await passTime(4_000);
    expect(tokenDialogShown()).toBe(false);
    expect(bench.store.getState().token.value).toMatch(/^Bearer /);
    expect(bench.store.getState().buDefaultFunctionalities.value).toBeDefined();
  });

  it.each(ALL)('the default texts meet %s: the form draws from the built-in texts without a dialog', async (fault) => {
    inject(fault, TEXTS_PATH, 'BO_API', 'bo');
    showLogin(bench);

    // The load starts 2 s after the token; a stalled one gives way to the built-in texts 15 s later.
    const seenBy = SLOW.includes(fault) ? 19_500 : 5_000;
    await passTime(seenBy - 1_000);
    expect(formShown()).toBe(false);
    await passTime(1_000);
    expect(formShown()).toBe(true);
    expect(tokenDialogShown()).toBe(false);
    expect(screen.getByText(builtInStrings.pt.login.login_welcome)).toBeTruthy();
    expect(await storedItems()).toEqual(['@api_token', '@access_token']);
  });
});

describe('the token dialog and the screens above the form', () => {
  it('waits for the form to be shown again before it appears', async () => {
    bench.pointHosts({ IDENTITY: `${bench.deadOrigin}/identity` });
    const navigation = fakeNavigation();
    render(
      <Provider store={bench.store}>
        <Login navigation={navigation as never} />
      </Provider>,
    );
    await passTime(5_000);
    expect(tokenDialogShown()).toBe(true);

    // The member opens the password recovery: the screen above the form shows no dialog of the form's.
    navigation.emit('blur');
    await passTime(5_000);
    expect(tokenDialogShown()).toBe(false);
    navigation.emit('focus');
    await passTime(1_000);
    expect(tokenDialogShown()).toBe(true);
  });
});

describe('the sign-in press under faults', () => {
  /** The form on screen with an anonymous token and the default texts, as a member finds it. */
  async function formReady(): Promise<void> {
    showLogin(bench);
    await passTime(5_000);
    await passTimeUntil(formShown, 5_000);
    expect(formShown()).toBe(true);
    typeCredentials('ana.silva@example.com', 'Sanovel-2027');
  }

  async function press(): Promise<void> {
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
  }

  const submitEnabled = () => screen.getByTestId('login-submit').props.accessibilityState?.disabled !== true;
  const shownError = () => screen.queryByTestId('login-error') && screen.getByText(builtInStrings.pt.messages.general_errorMessage);

  it.each(ALL.filter((fault) => fault !== '404'))(
    'the password grant meets %s: the general error, the button free again, no member token stored',
    async (fault) => {
      await formReady();
      inject(fault, TOKEN_PATH, 'IDENTITY', 'identity');
      await press();

      if (SLOW.includes(fault)) {
        // The grant's 30 s bound: until then the button stays disabled, a second press sends nothing.
        await passTime(29_000);
        expect(shownError()).toBeFalsy();
        expect(submitEnabled()).toBe(false);
      }
      await passTime(1_500);
      expect(shownError()).toBeTruthy();
      expect(submitEnabled()).toBe(true);
      expect(bench.store.getState().user.value).toBeUndefined();
      expect(await storedItems()).toEqual(['@api_token', '@access_token']);
    },
  );

  it.each<[Fault, string]>([
    ['500', CONSENT_TOKEN_PATH],
    ['no answer', CONSENT_TOKEN_PATH],
    ['500', CONSENT_PROFILE_PATH],
    ['unreachable host', CONSENT_PROFILE_PATH],
    ['headers, then a stalled body', CONSENT_PROFILE_PATH],
  ])('a consent check that meets %s at %s undoes the sign-in and says so', async (fault, path) => {
    await formReady();
    inject(fault, path, 'CONSENT_API', 'consent');
    await press();

    await passTime(SLOW.includes(fault) ? 31_000 : 1_000);
    expect(shownError()).toBeTruthy();
    expect(submitEnabled()).toBe(true);
    expect(formShown()).toBe(true);
    const state = bench.store.getState();
    expect(state.user.value).toBeUndefined();
    expect(state.loggedIn.value).toBe(false);
    // Nothing of the member is left: only a new anonymous token, asked for at once.
    await passTime(500);
    expect(await storedItems()).toEqual(['@api_token', '@access_token']);
    expect(await secureStore().getItem('login1')).toBeNull();
    expect(await secureStore().getItem('login2')).toBeNull();

    // The next press starts clean and signs the member in.
    bench.sandbox.ctx.reset();
    bench.pointHosts({});
    await press();
    await passTimeUntil(() => bench.store.getState().loggedIn.value === true, 5_000);
    expect(bench.store.getState().user.value?.email).toBe('ana.silva@example.com');
    expect(bench.store.getState().loggedIn.value).toBe(true);
  });

  it('stores no bearer, access, id or refresh token in "persist:root" after a sign-in', async () => {
    const written: string[] = [];
    const real = keyValue();
    const { fakeFacility } = await import('../../../platform/testing');
    fakeFacility(keyValue, {
      ...real,
      getItem: (key) => real.getItem(key),
      removeItem: (key) => real.removeItem(key),
      setItem: (key, value) => {
        if (key === 'persist:root') written.push(value);
        return real.setItem(key, value);
      },
    });
    await formReady();
    await press();
    await passTimeUntil(() => bench.store.getState().loggedIn.value === true, 5_000);
    await passTimeUntil(() => written.some((text) => text.includes('ana.silva@example.com')), 5_000);
    expect(bench.store.getState().loggedIn.value).toBe(true);
    await authTesting.logoutNotice();

    expect(written.length).toBeGreaterThan(0);
    const last = written[written.length - 1];
    expect(last).toContain('ana.silva@example.com');
    // No JWT (header and payload both start "eyJ") and no Authorization value; the token type's name alone may stay.
    const leaks = written.flatMap((text) => text.match(/eyJ[\w-]+\.eyJ[\w-]+|Bearer [\w.-]+/g) ?? []);
    expect(leaks).toEqual([]);
  });
});
