import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startSandbox, sandboxOptionsFromEnv, type RunningSandbox } from '../../../../sandbox/server';
import type { LoggedRequest, ScriptedAnswer } from '../../../../sandbox/context';
import { parseSettings, settings, type Settings } from '../../../config';
import { crashReportsRecorder } from '../../../platform/crashReports';
import { secureStore } from '../../../platform/secureStore';
import { tokenItemNames, tokenStore } from '../../../platform/tokenStore';
import { createAppStore, type AppStore } from '../../../state';
import { authTesting } from '../../auth';
import { setStoreForTests } from '../../storeAccess';

/**
 * Test bench of the request helpers: the sandbox on a free port, the app's
 * settings pointed at it (every builder and host check reads `settings` at call
 * time), a fresh store and empty token and credential items per test.
 */
export interface Bench {
  sandbox: RunningSandbox;
  store: AppStore;
  /** A port on which nothing listens. */
  deadOrigin: string;
  /** A server that drops the connection: before any answer, or in the middle of a 200 body. */
  dropOrigin: string;
  setDropMode(mode: 'beforeAnswer' | 'midBody'): void;
  /** Headers of the requests the dropping server received. */
  dropped: Record<string, string | string[] | undefined>[];
  script(...answers: ScriptedAnswer[]): void;
  log(): LoggedRequest[];
  /** Points some hosts elsewhere for one test (settings go back before the next). */
  pointHosts(overrides: Partial<Record<keyof Settings, string>>): void;
  signIn(): Promise<{ access_token: string; refresh_token: string; id_token: string }>;
  warnings: jest.SpyInstance;
}

const originalSettings: Settings = { ...settings };

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

async function freePortOrigin(): Promise<string> {
  const server = createServer();
  const origin = await listen(server);
  await close(server);
  return origin;
}

function waitForRestore(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** Registers the hooks of a describe block and hands back the bench (filled in before each test). */
export function setUpBench(): Bench {
  const bench = {} as Bench;
  let dropMode: 'beforeAnswer' | 'midBody' = 'beforeAnswer';
  const dropServer = createServer((req, res: ServerResponse) => {
    bench.dropped.push({ ...req.headers });
    if (dropMode === 'beforeAnswer') {
      req.socket.destroy();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
    res.write('{"partial":');
    setTimeout(() => req.socket.destroy(), 10);
  });

  const applySettings = (overrides: Partial<Record<keyof Settings, string>> = {}) => {
    Object.assign(settings, parseSettings({ SANDBOX_ORIGIN: bench.sandbox.url, ...overrides }, true));
  };

  beforeAll(async () => {
    bench.sandbox = await startSandbox(0, sandboxOptionsFromEnv({}));
    bench.deadOrigin = await freePortOrigin();
    bench.dropOrigin = await listen(dropServer);
    bench.setDropMode = (mode) => {
      dropMode = mode;
    };
    bench.dropped = [];
    bench.script = (...answers) => bench.sandbox.ctx.addScripts(answers);
    bench.log = () => bench.sandbox.ctx.log;
    bench.pointHosts = (overrides) => applySettings(overrides);
    bench.signIn = async () => {
      const tokens = await passwordGrant(bench.sandbox.url);
      await tokenStore().setItem('@api_token', `${tokens.token_type} ${tokens.access_token}`);
      await tokenStore().setItem('@access_token', tokens.access_token);
      await tokenStore().setItem('@id_token', tokens.id_token);
      await tokenStore().setItem('@refresh_token', tokens.refresh_token);
      await tokenStore().setItem('@expires_in', String(tokens.expires_in));
      await secureStore().setItem('login1', 'ana.silva@example.com');
      await secureStore().setItem('login2', 'Sanovel-2027');
      bench.sandbox.ctx.log = [];
      return tokens;
    };
  });

  afterAll(async () => {
    Object.assign(settings, originalSettings);
    setStoreForTests(undefined);
    await Promise.all([bench.sandbox.close(), close(dropServer)]);
  });

  beforeEach(async () => {
    applySettings();
    bench.sandbox.ctx.reset();
    bench.dropped.length = 0;
    authTesting.reset();
    crashReportsRecorder.clear();
    await Promise.all(tokenItemNames.map((name) => tokenStore().removeItem(name)));
    await Promise.all((['login1', 'login2', 'PIN_CODE', 'BIOMETRY_AUTH'] as const).map((name) => secureStore().removeItem(name)));
    await AsyncStorage.clear();
    const { store, persistor } = createAppStore();
    await waitForRestore(persistor);
    bench.store = store;
    setStoreForTests(store);
    bench.warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Let a grant or a logout's notice to the identity server that is still on its way end (and log, silenced)
    // before the next test; one held open by a scripted fault is given a moment only.
    let turns = 0;
    let ended = false;
    void authTesting.inFlight().then(() => {
      ended = true;
    });
    // Inside act: a screen still shown may take in what lands meanwhile.
    await act(async () => {
      while (!ended && turns < 500) {
        turns += 1;
        await new Promise((resolve) => setImmediate(resolve));
      }
    });
    bench.warnings.mockRestore();
    authTesting.reset();
  });

  return bench;
}

export async function passwordGrant(origin: string) {
  const options = sandboxOptionsFromEnv({});
  const response = await fetch(`${origin}/identity/oauth2/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${options.identityClientKey}:${options.identityClientSecret}`).toString('base64')}`,
    },
    body: new URLSearchParams({
      grant_type: 'password',
      username: 'ana.silva@example.com',
      password: 'Sanovel-2027',
      scope: 'openid',
    }).toString(),
  });
  return (await response.json()) as {
    access_token: string;
    refresh_token: string;
    id_token: string;
    token_type: string;
    expires_in: number;
  };
}

/** Settles with how a request ended, without throwing. */
export async function outcome(request: Promise<unknown>): Promise<{ resolved: boolean; value: unknown }> {
  try {
    return { resolved: true, value: await request };
  } catch (value) {
    return { resolved: false, value };
  }
}

/** Waits (in real time) until `check` holds, for at most `ms`. */
export async function eventually(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Requests of the log to the identity server's token endpoint with a given grant. */
export function grants(log: LoggedRequest[], grantType: string): LoggedRequest[] {
  return log.filter((entry) => entry.path.endsWith('/oauth2/token') && new URLSearchParams(entry.body).get('grant_type') === grantType);
}
