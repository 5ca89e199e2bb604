import type { ScriptedFault } from '../../../../sandbox/context';
import { loadAuthorizedPicture, PICTURE_TIMEOUT_MS } from '../../../components/AuthorizedImage';
import { IDENTITY_TIMEOUTS } from '../../auth';
import { callOneTrust, oneTrustToken } from '../../consent';
import { uriGetAllBu, uriValidatePassword } from '../../endpoints';
import { FLAG_LISTING_TIMEOUT_MS, listSettingsByLabel, parseConnectionString } from '../../featureFlags/appConfigClient';
import { get, post, REQUEST_TIMEOUT_MS } from '..';
import { outcome, setUpBench } from './harness';

const bench = setUpBench();

/** Turns the event loop (real I/O) until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000 && !check(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!check()) throw new Error('condition not reached');
}

/** Whether the request settles by the time the event loop has turned a while. */
async function settledSoon(request: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void request.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let turn = 0; turn < 200 && !settled; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  bench.sandbox.ctx.reset();
  jest.useRealTimers();
});

const requests = {
  get: { call: () => get(uriGetAllBu()), path: '/main/api/v1/group/bu', bound: REQUEST_TIMEOUT_MS },
  post: { call: () => post(uriValidatePassword(), {}), path: '/main/api/v1/identity/user/validatePassword', bound: REQUEST_TIMEOUT_MS },
  'consent token': { call: () => oneTrustToken(), path: '/consent/api/access/v1/oauth/token', bound: IDENTITY_TIMEOUTS.grantMs },
  'consent profile': {
    call: () => callOneTrust('123456789'),
    path: '/consent/api/consentmanager/v1/datasubjects/profiles',
    bound: IDENTITY_TIMEOUTS.grantMs,
  },
} as const;

/** Requests that end without a value of their own when they outlast their bound. */
const quietRequests = {
  'flag listing': {
    call: () => listSettingsByLabel(parseConnectionString(flagConnection()), 'Production'),
    path: '/flags/kv',
    bound: FLAG_LISTING_TIMEOUT_MS,
  },
  'picture download': {
    call: () => loadAuthorizedPicture(`${bench.sandbox.url}/bo/BO/media/picture.jpg`),
    path: '/bo/BO/media/picture.jpg',
    bound: PICTURE_TIMEOUT_MS,
  },
} as const;

function flagConnection(): string {
  return `Endpoint=${bench.sandbox.url}/flags;Id=sandbox-flags;Secret=c2FuZGJveC1mbGFnLXN0b3JlLXNlY3JldA==`;
}

const faults: ScriptedFault[] = ['noAnswer', 'stallBody'];

describe('every request ends within its bound, body included', () => {
  it.each((Object.keys(requests) as (keyof typeof requests)[]).flatMap((name) => faults.map((fault) => [name, fault] as const)))(
    '%s with %s',
    async (name, fault) => {
      await bench.signIn();
      const { call, path, bound } = requests[name];
      bench.script({ path, status: 200, fault });
      const request = call();
      const settled = outcome(request);
      await until(() => bench.log().some((entry) => entry.path === path));

      jest.advanceTimersByTime(bound - 1);
      expect(await settledSoon(request)).toBe(false);
      jest.advanceTimersByTime(1);
      const ended = await settled;

      expect(ended.resolved).toBe(false);
      expect((ended.value as { name?: string }).name).toBe('AbortError');
    },
  );
});

describe('the flag listing and picture downloads end within their bound too', () => {
  it.each((Object.keys(quietRequests) as (keyof typeof quietRequests)[]).flatMap((name) => faults.map((fault) => [name, fault] as const)))(
    '%s with %s',
    async (name, fault) => {
      await bench.signIn();
      const { call, path, bound } = quietRequests[name];
      bench.script({ path, status: 200, fault });
      const request: Promise<unknown> = call();
      const settled = outcome(request);
      await until(() => bench.log().some((entry) => entry.path === path));

      jest.advanceTimersByTime(bound - 1);
      expect(await settledSoon(request)).toBe(false);
      jest.advanceTimersByTime(1);
      const ended = await settled;

      // The listing fails (nothing is stored); the picture place stays blank.
      expect(ended).toEqual(name === 'flag listing' ? { resolved: false, value: expect.anything() } : { resolved: true, value: undefined });
    },
  );
});
