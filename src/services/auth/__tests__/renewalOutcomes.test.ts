import * as v from 'valibot';
import { rememberPickedFile } from '../../../platform/webFiles';
import { secureStore } from '../../../platform/secureStore';
import { tokenStore } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import type { Outcome } from '../../../support/outcome';
import { decodeToken } from '../../../support/utils/tokens';
import { downloadPdfDocument } from '../../documents';
import { uriCountries, uriDownloadRefundDocument, uriValidatePassword } from '../../endpoints';
import { request } from '../../http';
import { grants, setUpBench } from '../../http/__tests__/harness';
import { loadAvailableDoctors } from '../../teleconsultation/booking';
import { sendUpload, uploadAppointmentFile } from '../../uploads';
import { authTesting } from '..';

/*
 * Every kind of request that carries the member's token, its token expired,
 * against each way the renewal can end. Only a sign-in the identity server
 * refuses signs the member out; one it cannot renew leaves her signed in, the
 * request told as not carried out ("no answer"), and the same request goes
 * through once the identity server answers again.
 */

const bench = setUpBench();
const TOKEN_PATH = '/identity/oauth2/token';

/** How a request ended, as a screen would tell it. */
type Told = 'ok' | 'no answer' | 'signed out' | 'refused 401';

function toldOf(outcome: Outcome<unknown>): Told {
  if (outcome.kind === 'ok') return 'ok';
  if (outcome.kind === 'refused') return outcome.signedOut ? 'signed out' : (`refused ${outcome.status}` as Told);
  return outcome.kind === 'no-answer' ? 'no answer' : (outcome.kind as Told);
}

let pageUri = '';

/**
 * Each request of the app that carries the member's token, told the same way, and the path it reaches. A
 * download's outcome carries no sign-out of its own: it is refused, and the store tells the rest.
 */
const kinds: Record<string, { path: string; call: () => Promise<Told>; signedOut?: Told }> = {
  'a JSON load': { path: '/bo/BO/api/countries', call: async () => toldOf(await request('get', uriCountries(), { answer: v.unknown() })) },
  'a JSON send': {
    path: '/main/api/v1/identity/user/validatePassword',
    call: async () => toldOf(await request('post', uriValidatePassword(), { body: { password: 'Sanovel-2027' }, answer: 'notRead' })),
  },
  'an upload': {
    path: '/main/api/v1/knok/appointments/AP-7/upload',
    call: async () => toldOf(await sendUpload(() => uploadAppointmentFile('AP-7', 'PAT-1', { fileName: 'exame.png', uri: pageUri }))),
  },
  'a download': {
    path: '/main/api/v1/claim/documents/id/D-9003-1',
    signedOut: 'refused 401',
    call: async () => {
      try {
        const saved = await downloadPdfDocument({ url: uriDownloadRefundDocument('D-9003-1'), name: 'fatura', fallbackName: 'D' });
        return saved.saved ? 'ok' : (`refused ${saved.status}` as Told);
      } catch (error) {
        return (error as Error).name === 'SignInNotRenewed' ? 'no answer' : 'refused 401';
      }
    },
  },
  'the availability search': {
    path: '/main/api/v1/knok/doctors/available/SNV/SNV-100201/F-5001/PEDIATRICS',
    call: async () => toldOf(await loadAvailableDoctors('SNV', 'SNV-100201', 'F-5001', 'PEDIATRICS')),
  },
};

type Ending = 'renewed' | 'unreachable' | 'refused';

/** How the identity server answers the renewal, and how the renewal then ends. */
const situations: Record<string, { ending: Ending; arrange: () => void | Promise<void> }> = {
  'the refresh answers a token': { ending: 'renewed', arrange: () => undefined },
  'the refresh is refused, the re-login answers a token': {
    ending: 'renewed',
    arrange: () => bench.script({ path: TOKEN_PATH, status: 400, body: { error: 'invalid_grant' } }),
  },
  'no connection to the identity server': {
    ending: 'unreachable',
    arrange: () => bench.script({ path: TOKEN_PATH, status: 200, fault: 'drop' }),
  },
  'the identity server does not answer in time': {
    ending: 'unreachable',
    arrange: () => {
      authTesting.setTimeouts({ grantMs: 200 });
      bench.script({ path: TOKEN_PATH, status: 200, fault: 'noAnswer' });
    },
  },
  'a 503 of the identity server': {
    ending: 'unreachable',
    arrange: () => bench.script({ path: TOKEN_PATH, status: 503, body: { error: 'temporarily_unavailable' } }),
  },
  'an answer that is not a token answer': {
    ending: 'unreachable',
    arrange: () =>
      bench.script({ path: TOKEN_PATH, status: 200, body: '<html>Manutenção</html>', headers: { 'Content-Type': 'text/html' } }),
  },
  'the refresh is refused, the re-login cannot reach the identity server': {
    ending: 'unreachable',
    arrange: () =>
      bench.script({ path: TOKEN_PATH, status: 400, body: { error: 'invalid_grant' } }, { path: TOKEN_PATH, status: 200, fault: 'drop' }),
  },
  'the refresh and the re-login are refused': {
    ending: 'refused',
    arrange: () => bench.script({ path: TOKEN_PATH, status: 400, body: { error: 'invalid_grant' }, times: 2 }),
  },
  'the refresh is refused and no credentials are stored': {
    ending: 'refused',
    arrange: async () => {
      bench.script({ path: TOKEN_PATH, status: 400, body: { error: 'invalid_grant' } });
      await secureStore().removeItem('login2');
    },
  },
};

/** What the member sees of each ending, whatever the request. */
const told: Record<Ending, Told> = { renewed: 'ok', unreachable: 'no answer', refused: 'signed out' };

beforeEach(async () => {
  // Only the clock is fake: the sandbox and the requests' own timers run as usual.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  const tokens = await bench.signIn();
  bench.store.dispatch(ActionCreators.setUser({ ...decodeToken(tokens.access_token), loginInfo: tokens }));
  bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
  pageUri = rememberPickedFile(new File([new Uint8Array(6).fill(7)], 'exame.png', { type: 'image/png' }));
  // A minute later every token issued so far has expired; the ones granted from now on are good.
  jest.setSystemTime(Date.now() + 60_000);
  bench.sandbox.ctx.notBefore = Math.floor(Date.now() / 1000);
});

afterEach(() => {
  jest.useRealTimers();
});

const rows = Object.keys(situations).flatMap((situation) => Object.keys(kinds).map((kind) => [situation, kind] as const));

describe('a request whose token expired, by how its renewal ends', () => {
  it.each(rows)('%s: %s', async (situation, kind) => {
    const { ending, arrange } = situations[situation];
    const { path, call, signedOut = 'signed out' } = kinds[kind];
    const before = await tokenStore().getItem('@api_token');
    await arrange();

    expect(await call()).toBe(ending === 'refused' ? signedOut : told[ending]);
    await authTesting.inFlight();

    const sent = bench.log().filter((entry) => entry.path === path);
    const member = bench.store.getState().user.value;
    if (ending === 'renewed') {
      // Refused once, then sent again with the token the renewal stored, which the server took.
      expect(sent.map((entry) => entry.status)).toEqual([401, sent[1]?.status === 202 ? 202 : 200]);
      expect(sent[1].headers.authorization).toBe(await tokenStore().getItem('@api_token'));
      expect(member?.nif).toBe('123456789');
    } else if (ending === 'unreachable') {
      // Never sent again with the refused token; the member keeps her sign-in and her tokens.
      expect(sent.map((entry) => entry.status)).toEqual([401]);
      expect(member?.nif).toBe('123456789');
      expect(await tokenStore().getItem('@api_token')).toBe(before);
      expect(grants(bench.log(), 'password').length).toBeLessThanOrEqual(1);
      // Once the identity server answers again, asking again goes through.
      bench.sandbox.ctx.scripts = [];
      authTesting.setTimeouts({ grantMs: 30000 });
      expect(await call()).toBe('ok');
    } else {
      expect(sent.map((entry) => entry.status)).toEqual([401]);
      expect(member).toBeUndefined();
      expect(await tokenStore().getItem('@api_token')).toBeNull();
    }
  });
});

describe('a request sent in the second its token was ended', () => {
  it.each(Object.keys(kinds))(
    '%s: the renewed token, of that second too, is renewed again a second later and sent once more',
    async (kind) => {
      // The clock runs, from just after a second begins, so the first renewal lands in the second of the expiry.
      jest.useFakeTimers({ advanceTimers: true, now: Math.ceil(Date.now() / 1000) * 1000 + 10 });
      // As the sandbox's expiry does: every token issued before the next second is refused, this second's too.
      bench.sandbox.ctx.notBefore = Math.floor(Date.now() / 1000) + 1;
      const { path, call } = kinds[kind];

      expect(await call()).toBe('ok');

      const sent = bench.log().filter((entry) => entry.path === path);
      expect(sent.map((entry) => entry.status === 401)).toEqual([true, true, false]);
      expect(grants(bench.log(), 'refresh_token')).toHaveLength(2);
      expect(bench.store.getState().user.value?.nif).toBe('123456789');
    },
  );
});
