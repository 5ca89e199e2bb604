import { crashReportsRecorder } from '../../../platform/crashReports';
import { tokenStore } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import {
  getFaqs,
  medicalNetworkLocationAutoComplete,
  medicalNetworkNetworks,
  putUserPersonalDate,
  uriDeleteProcess,
  uriGetAllBu,
  uriValidatePassword,
} from '../../endpoints';
import { callGraphql, get, getAzure, getFaq, getMedicalNetwork, post, put, remove } from '..';
import { authTesting } from '../../auth';
import { eventually, grants, outcome, setUpBench } from './harness';

const bench = setUpBench();

type FunctionName = 'get' | 'post' | 'put' | 'remove' | 'getFaq' | 'getAzure' | 'getMedicalNetwork' | 'callGraphql';

/** Each request function, called the way its callers call it, and the path its request reaches. */
const functions: Record<FunctionName, { call: () => Promise<unknown>; path: string; expired: number }> = {
  get: { call: () => get(uriGetAllBu()), path: '/main/api/v1/group/bu', expired: 401 },
  post: { call: () => post(uriValidatePassword(), { password: 'x' }), path: '/main/api/v1/identity/user/validatePassword', expired: 401 },
  put: { call: () => put(putUserPersonalDate(), { confirmed: true }), path: '/main/api/v1/user/personalDate', expired: 401 },
  remove: { call: () => remove(uriDeleteProcess('session-1')), path: '/main/api/v1/ocr/deleteProcess', expired: 401 },
  getFaq: { call: () => getFaq(getFaqs()), path: '/faq/api/Services/mFAQ', expired: 401 },
  getAzure: {
    call: () => getAzure('SNV', 'F-5001', '123456789', medicalNetworkLocationAutoComplete()),
    path: '/bo/api/v1/Location',
    expired: 401,
  },
  getMedicalNetwork: {
    call: () => getMedicalNetwork(medicalNetworkNetworks(), { medicalNetwork_toggleHeaders: 'true' }),
    path: '/bo/api/v1/Network',
    expired: 401,
  },
  callGraphql: { call: () => callGraphql('SNV', '{ funcionalidades { alias } }'), path: '/bo/graph/SNV/api/graphql', expired: 400 },
};

type Case =
  '200' | '202' | '404 with body' | 'expired, then 200' | 'renewed token refused' | 'expired throughout' | '500' | 'no connection';
type Settles = 'resolves value' | 'resolves 404 body' | 'rejects 404 body' | 'rejects answer' | 'rejects error';
/** Grants after the refusals: one refresh; a second when the renewed token was refused at once; then the rule's own follow-up. */
type FollowUp = 'none' | 'refresh' | 'two refreshes' | 'two refreshes, re-login' | 'two refreshes, logout';

const GET = 'Error on GET request ';
const POST = 'Error on POST request ';
const PUT = 'Error on PUT request ';
const DELETE = 'Error on DELETE request ';
const GRAPHQL = 'Error on BU GraphQL POST request ';

// function, case, how the request settles, what follows, the crash attachment's prefix (null: none set)
const table: [FunctionName, Case, Settles, FollowUp, string | null][] = [
  ['get', '200', 'resolves value', 'none', null],
  ['get', '202', 'rejects answer', 'none', GET],
  ['get', '404 with body', 'rejects 404 body', 'none', GET],
  ['get', 'expired, then 200', 'resolves value', 'refresh', null],
  ['get', 'renewed token refused', 'resolves value', 'two refreshes', null],
  ['get', 'expired throughout', 'rejects answer', 'two refreshes, re-login', null],
  ['get', '500', 'rejects answer', 'none', GET],
  ['get', 'no connection', 'rejects error', 'none', GET],

  ['post', '200', 'resolves value', 'none', null],
  ['post', '202', 'resolves value', 'none', null],
  ['post', '404 with body', 'rejects answer', 'none', POST],
  ['post', 'expired, then 200', 'resolves value', 'refresh', null],
  ['post', 'renewed token refused', 'resolves value', 'two refreshes', null],
  // A POST refused whatever its token signs nobody out by itself: the re-login follows, as for the others.
  ['post', 'expired throughout', 'rejects answer', 'two refreshes, re-login', null],
  ['post', '500', 'rejects answer', 'none', POST],
  ['post', 'no connection', 'rejects error', 'none', POST],

  ['put', '200', 'resolves value', 'none', null],
  ['put', '202', 'resolves value', 'none', null],
  ['put', '404 with body', 'rejects answer', 'none', PUT],
  ['put', 'expired, then 200', 'resolves value', 'refresh', null],
  ['put', 'renewed token refused', 'resolves value', 'two refreshes', null],
  ['put', 'expired throughout', 'rejects answer', 'two refreshes, re-login', null],
  ['put', '500', 'rejects answer', 'none', PUT],
  ['put', 'no connection', 'rejects error', 'none', PUT],

  ['remove', '200', 'resolves value', 'none', null],
  ['remove', '202', 'resolves value', 'none', null],
  ['remove', '404 with body', 'resolves 404 body', 'none', null],
  ['remove', 'expired, then 200', 'resolves value', 'refresh', null],
  ['remove', 'renewed token refused', 'resolves value', 'two refreshes', null],
  ['remove', 'expired throughout', 'rejects answer', 'two refreshes, re-login', null],
  ['remove', '500', 'rejects answer', 'none', DELETE],
  ['remove', 'no connection', 'rejects error', 'none', DELETE],

  // The FAQ service never sees the member's token, so its 401 is an ordinary failure.
  ['getFaq', '200', 'resolves value', 'none', null],
  ['getFaq', '202', 'rejects answer', 'none', GET],
  ['getFaq', '404 with body', 'rejects 404 body', 'none', GET],
  ['getFaq', 'expired, then 200', 'rejects answer', 'none', GET],
  ['getFaq', 'renewed token refused', 'rejects answer', 'none', GET],
  ['getFaq', 'expired throughout', 'rejects answer', 'none', GET],
  ['getFaq', '500', 'rejects answer', 'none', GET],
  ['getFaq', 'no connection', 'rejects error', 'none', GET],

  ['getAzure', '200', 'resolves value', 'none', null],
  ['getAzure', '202', 'rejects answer', 'none', GET],
  ['getAzure', '404 with body', 'rejects 404 body', 'none', GET],
  ['getAzure', 'expired, then 200', 'resolves value', 'refresh', null],
  ['getAzure', 'renewed token refused', 'resolves value', 'two refreshes', null],
  ['getAzure', 'expired throughout', 'rejects answer', 'two refreshes, re-login', null],
  ['getAzure', '500', 'rejects answer', 'none', GET],
  ['getAzure', 'no connection', 'rejects error', 'none', GET],

  ['getMedicalNetwork', '200', 'resolves value', 'none', null],
  ['getMedicalNetwork', '202', 'rejects answer', 'none', GET],
  ['getMedicalNetwork', '404 with body', 'rejects 404 body', 'none', GET],
  ['getMedicalNetwork', 'expired, then 200', 'resolves value', 'refresh', null],
  ['getMedicalNetwork', 'renewed token refused', 'resolves value', 'two refreshes', null],
  ['getMedicalNetwork', 'expired throughout', 'rejects answer', 'two refreshes, re-login', null],
  ['getMedicalNetwork', '500', 'rejects answer', 'none', GET],
  ['getMedicalNetwork', 'no connection', 'rejects error', 'none', GET],

  // The GraphQL endpoint reports an expired token with 400; it sets the attachment for network failures only.
  ['callGraphql', '200', 'resolves value', 'none', null],
  ['callGraphql', '202', 'rejects answer', 'none', null],
  ['callGraphql', '404 with body', 'rejects answer', 'none', null],
  ['callGraphql', 'expired, then 200', 'resolves value', 'refresh', null],
  ['callGraphql', 'renewed token refused', 'resolves value', 'two refreshes', null],
  ['callGraphql', 'expired throughout', 'rejects answer', 'two refreshes', null],
  ['callGraphql', '500', 'rejects answer', 'none', null],
  ['callGraphql', 'no connection', 'rejects error', 'none', GRAPHQL],
];

const OK_BODY = { ok: true };
const NOT_FOUND_BODY = { state: 'NOT_FOUND' };

function scriptCase(name: FunctionName, which: Case): number | undefined {
  const { path, expired } = functions[name];
  switch (which) {
    case '200':
      bench.script({ path, status: 200, body: OK_BODY });
      return 200;
    case '202':
      bench.script({ path, status: 202, body: OK_BODY });
      return 202;
    case '404 with body':
      bench.script({ path, status: 404, body: NOT_FOUND_BODY });
      return 404;
    case 'expired, then 200':
      bench.script({ path, status: expired, body: { error: 'expired' } }, { path, status: 200, body: OK_BODY });
      return expired;
    case 'renewed token refused':
      bench.script({ path, status: expired, body: { error: 'expired' }, times: 2 }, { path, status: 200, body: OK_BODY });
      return expired;
    case 'expired throughout':
      bench.script({ path, status: expired, body: { error: 'expired' }, times: 3 });
      return expired;
    case '500':
      bench.script({ path, status: 500, body: { error: 'server_error' } });
      return 500;
    case 'no connection':
      bench.pointHosts({ MAIN_API: `${bench.deadOrigin}/main`, BO_API: `${bench.deadOrigin}/bo`, FAQ_API: `${bench.deadOrigin}/faq` });
      return undefined;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('request functions by answer', () => {
  // The pause before renewing a token refused at once is long enough here for the sandbox, which ends tokens to the millisecond.
  beforeEach(() => authTesting.setTimeouts({ freshPauseMs: 20 }));

  it.each(table)('%s answered %s: %s; follow-up %s; attachment %s', async (name, which, settles, followUp, prefix) => {
    const tokens = await bench.signIn();
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    const status = scriptCase(name, which);

    const result = await outcome(functions[name].call());

    switch (settles) {
      case 'resolves value':
        expect(result).toEqual({ resolved: true, value: OK_BODY });
        break;
      case 'resolves 404 body':
        expect(result).toEqual({ resolved: true, value: NOT_FOUND_BODY });
        break;
      case 'rejects 404 body':
        expect(result).toEqual({ resolved: false, value: NOT_FOUND_BODY });
        break;
      case 'rejects answer':
        expect(result.resolved).toBe(false);
        expect((result.value as Response).status).toBe(
          which === 'expired throughout' || which === 'renewed token refused' ? functions[name].expired : status,
        );
        break;
      case 'rejects error':
        // The platform's HTTP client fails with its own TypeError.
        expect(result).toMatchObject({ resolved: false, value: { name: 'TypeError' } });
        break;
    }

    await settle();
    const log = bench.log();
    expect(grants(log, 'refresh_token')).toHaveLength(followUp === 'none' ? 0 : followUp === 'refresh' ? 1 : 2);
    if (followUp === 'two refreshes, re-login') {
      await eventually(() => bench.store.getState().user.value !== undefined);
      expect(grants(bench.log(), 'password')).toHaveLength(1);
      expect(bench.store.getState().loggedIn.value).toBe(true);
    } else {
      expect(grants(log, 'password')).toHaveLength(0);
    }
    if (followUp === 'two refreshes, logout') {
      await eventually(() => bench.log().some((entry) => entry.path === '/identity/oidc/logout'));
      expect(bench.store.getState().loggedIn.value).toBe(false);
      expect(await tokenStore().getItem('@api_token')).toBeNull();
    } else {
      expect(log.some((entry) => entry.path === '/identity/oidc/logout')).toBe(false);
      expect(bench.store.getState().loggedIn.value).toBe(true);
    }

    for (const warning of bench.warnings.mock.calls) expect(warning.join(' ')).not.toContain(tokens.access_token);
    const attachment = crashReportsRecorder.attachment;
    if (prefix === null) {
      expect(attachment).toBeUndefined();
    } else {
      expect(attachment?.fileName).toBe('hello.txt');
      expect(attachment?.text.startsWith(prefix)).toBe(true);
      const detail = JSON.parse(attachment!.text.slice(prefix.length));
      expect(detail.method).toBe(
        name === 'post' || name === 'callGraphql' ? 'POST' : name === 'put' ? 'PUT' : name === 'remove' ? 'DELETE' : 'GET',
      );
      expect(detail).toEqual(status === undefined ? expect.objectContaining({ error: 'TypeError' }) : expect.objectContaining({ status }));
      expect(attachment!.text).not.toContain(tokens.access_token);
      expect(attachment!.text).not.toContain('session-1');
    }
  });

  it('repeats after a refresh with the new token, which the server accepts', async () => {
    const tokens = await bench.signIn();
    const { path } = functions.get;
    bench.script({ path, status: 401 }, { path, status: 200, body: OK_BODY });

    await expect(get(uriGetAllBu())).resolves.toEqual(OK_BODY);

    const sent = bench
      .log()
      .filter((entry) => entry.path === path)
      .map((entry) => String(entry.headers.authorization));
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(`Bearer ${tokens.access_token}`);
    expect(sent[1]).not.toBe(sent[0]);
    expect(bench.sandbox.ctx.tokenClaims(sent[1].replace('Bearer ', ''))).toMatchObject({ nif: '123456789' });
    expect(await tokenStore().getItem('@api_token')).toBe(sent[1]);
  });

  it('ends a request whose refresh cannot reach the identity server as not renewed, never repeated with the refused token', async () => {
    const tokens = await bench.signIn();
    bench.pointHosts({ IDENTITY: `${bench.deadOrigin}/identity` });
    const { path } = functions.put;
    bench.script({ path, status: 401 }, { path, status: 202, body: OK_BODY });

    await expect(put(putUserPersonalDate(), {})).rejects.toMatchObject({ name: 'SignInNotRenewed' });
    const sent = bench.log().filter((entry) => entry.path === path);
    expect(sent.map((entry) => entry.headers.authorization)).toEqual([`Bearer ${tokens.access_token}`]);
    expect(await tokenStore().getItem('@api_token')).toBe(`Bearer ${tokens.access_token}`);
    expect(crashReportsRecorder.attachment?.text).toMatch(
      /^Error on refresh token request \{"method":"POST","path":"IDENTITY\/oauth2\/token","error":"TypeError"\}$/,
    );
  });
});

describe('medical network', () => {
  beforeEach(() => {
    authTesting.setTimeouts({ freshPauseMs: 20 });
    bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    bench.store.dispatch(
      ActionCreators.setSelectedCard({ buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', nif: '123456789' } }),
    );
  });

  it.each([
    [
      '"true"',
      'true',
      { 'content-type': 'application/json', accept: '*/*', member: 'SNV-100200', unit: 'SNV', family: 'F-5001', fiscal: '123456789' },
    ],
    ['"false"', 'false', {}],
    ['missing', undefined, {}],
  ])('with the header switch %s sends those headers and the token, never the common ones', async (_label, toggle, expected) => {
    const tokens = await bench.signIn();
    bench.script({ path: functions.getMedicalNetwork.path, status: 200, body: [] });
    await getMedicalNetwork(medicalNetworkNetworks(), { medicalNetwork_toggleHeaders: toggle });
    const { headers } = bench.log().find((entry) => entry.path === functions.getMedicalNetwork.path)!;
    expect(headers.authorization).toBe(`Bearer ${tokens.access_token}`);
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
    for (const name of ['snvsource', 'snvbu', 'snvmemid']) expect(headers[name]).toBeUndefined();
    expect(headers['accept-language']).not.toBe('pt-PT');
    if (!toggle || toggle === 'false') for (const name of ['member', 'unit', 'family', 'fiscal']) expect(headers[name]).toBeUndefined();
  });

  it.each([
    ['a success', [{ status: 200, body: [] }], true, [false], 0],
    ['a final 401', [{ status: 401, times: 3 }], false, [true], 0],
  ])('in silent mode reports %s to the callback and starts no re-login', async (_label, answers, resolves, calls, logins) => {
    await bench.signIn();
    bench.script(...answers.map((answer) => ({ path: functions.getMedicalNetwork.path, ...answer })));
    const callback = jest.fn();
    const result = await outcome(getMedicalNetwork(medicalNetworkNetworks(), {}, false, true, callback));
    expect(result.resolved).toBe(resolves);
    expect(callback.mock.calls).toEqual(calls.map((value) => [value]));
    await settle();
    expect(grants(bench.log(), 'password')).toHaveLength(logins);
  });

  it('in silent mode without a callback only leaves out the re-login', async () => {
    await bench.signIn();
    bench.script({ path: functions.getMedicalNetwork.path, status: 401, times: 3 });
    await expect(getMedicalNetwork(medicalNetworkNetworks(), {}, false, true)).rejects.toMatchObject({ status: 401 });
    await settle();
    expect(grants(bench.log(), 'refresh_token')).toHaveLength(2);
    expect(grants(bench.log(), 'password')).toHaveLength(0);
  });
});

describe('location completion', () => {
  it('sends the common headers with Unit, Family and Fiscal, and repeats after a refresh with them', async () => {
    await bench.signIn();
    const { path } = functions.getAzure;
    bench.script({ path, status: 401 }, { path, status: 200, body: [] });
    await getAzure('MDL', 'F-7002', '123456789', medicalNetworkLocationAutoComplete());
    const [first, repeat] = bench.log().filter((entry) => entry.path === path);
    expect(first.headers).toMatchObject({ unit: 'MDL', family: 'F-7002', fiscal: '123456789', snvsource: 'APP-Android' });
    expect(repeat.headers).toMatchObject({ unit: 'MDL', family: 'F-7002', fiscal: '123456789', snvsource: 'APP-Android' });
    expect(repeat.headers.authorization).not.toBe(first.headers.authorization);
  });
});
