import type { SandboxContext } from '../context';
import { startSandbox, sandboxOptionsFromEnv, type RunningSandbox } from '../server';

/** The options every sandbox test runs with: the development defaults, nothing from the environment. */
export const sandboxOptions = sandboxOptionsFromEnv({});

/** The Basic header of the app's identity client. */
export const basicAuthorization = `Basic ${Buffer.from(`${sandboxOptions.identityClientKey}:${sandboxOptions.identityClientSecret}`).toString('base64')}`;

/** The password every demo member signs in with. */
export const DEMO_PASSWORD = 'Sanovel-2027';

export interface SandboxHolder {
  readonly url: string;
  readonly ctx: SandboxContext;
}

/**
 * Starts one sandbox for the test file on a free port, closes it at the end and resets its state before each test.
 * The holder reads the running sandbox, so take `url` and `ctx` inside the tests, not at load time.
 */
export function withSandbox(): SandboxHolder {
  let running: RunningSandbox | undefined;
  const started = (): RunningSandbox => {
    if (!running) throw new Error('the sandbox has not started yet');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox(0, sandboxOptions);
  });
  afterAll(() => running?.close());
  beforeEach(() => started().ctx.reset());
  return {
    get url() {
      return started().url;
    },
    get ctx() {
      return started().ctx;
    },
  };
}

/** A form sent to the token endpoint with the client's Basic header; `headers` replace the defaults. */
export function tokenRequest(url: string, form: Record<string, string>, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${url}/identity/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: basicAuthorization, ...headers },
    body: new URLSearchParams(form).toString(),
  });
}

async function grant(url: string, form: Record<string, string>): Promise<string> {
  const response = await tokenRequest(url, form);
  return `Bearer ${(await response.json()).access_token}`;
}

/** The Authorization header of the anonymous (client credentials) token. */
export function anonymousToken(url: string): Promise<string> {
  return grant(url, { grant_type: 'client_credentials' });
}

/** The Authorization header of a member signed in with the password grant. */
export function memberToken(url: string, email: string, password = DEMO_PASSWORD): Promise<string> {
  return grant(url, { grant_type: 'password', username: email, password, scope: 'openid' });
}

export interface JsonAnswer {
  status: number;
  body: any; // tests read whatever shape the route answers
}

/** Sends `body` as JSON (when given) to `path` and reads the answer as JSON; an empty answer reads as undefined. */
export async function callJson(url: string, method: string, path: string, authorization: string, body?: unknown): Promise<JsonAnswer> {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: body === undefined ? { Authorization: authorization } : { 'Content-Type': 'application/json', Authorization: authorization },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

/** The path of a main API route. */
export const mainApi = (path: string): string => `/main/api/v1/${path}`;
