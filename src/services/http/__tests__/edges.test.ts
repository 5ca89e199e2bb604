import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { crashReportsRecorder } from '../../../platform/crashReports';
import { tokenStore } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import {
  getFaqs,
  medicalNetworkLocationAutoComplete,
  medicalNetworkNetworks,
  oneTrustConsent,
  putUserPersonalDate,
  uriDeleteProcess,
  uriGetAllBu,
  uriValidatePassword,
} from '../../endpoints';
import { settings } from '../../../config';
import { callGraphql, get, getAzure, getFaq, getHeaders, getMedicalNetwork, maskedPath, post, put, remove } from '..';
import { authTesting } from '../../auth';
import { grants, outcome, setUpBench } from './harness';

const bench = setUpBench();

const card = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', nif: '123456789' } };

/** Settles with the request's outcome, or with "pending" when it has not settled within `ms`. */
async function within<T>(request: Promise<T>, ms = 2000) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pending = new Promise<'pending'>((resolve) => {
    timer = setTimeout(() => resolve('pending'), ms);
  });
  const result = await Promise.race([outcome(request), pending]);
  clearTimeout(timer);
  return result;
}

describe('getHeaders', () => {
  it('builds the common headers from the store as it is at the call', () => {
    bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
    bench.store.dispatch(ActionCreators.setSelectedCard(card));
    bench.store.dispatch(ActionCreators.setUser({ language: 'en-GB' }));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    expect(getHeaders()).toEqual({
      headers: {
        'Content-Type': 'application/json',
        Accept: '*/*',
        snvSource: 'APP-Android',
        snvBu: 'SNV',
        snvMemId: 'SNV-100200',
        'Accept-Language': 'en-GB',
      },
    });
  });

  it('still builds after the member slices were emptied, with the language of currentLanguage', () => {
    bench.store.dispatch(ActionCreators.setSelectedCard(card));
    bench.store.dispatch(ActionCreators.setUser({ language: 'en-GB' }));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    bench.store.dispatch(ActionCreators.setLogout());
    expect(getHeaders().headers).toMatchObject({ snvBu: '', snvMemId: '', 'Accept-Language': 'pt-PT' });
  });

  it('names the iOS source on iOS and leaves the language out when none is known', () => {
    fakeFacility(os, { name: () => 'ios' });
    const { headers } = getHeaders();
    expect(headers.snvSource).toBe('APP-IOS');
    expect('Accept-Language' in headers).toBe(false);
  });
});

describe('without a stored token', () => {
  it.each([
    ['get', () => get(uriGetAllBu()), '/main/api/v1/group/bu'],
    ['callGraphql', () => callGraphql('SNV', '{ a }'), '/bo/graph/SNV/api/graphql'],
  ])('%s first obtains the anonymous token and sends it', async (_name, call, path) => {
    bench.script({ path, status: 200, body: {} });
    await call();
    const log = bench.log();
    const index = log.findIndex((entry) => entry.path === path);
    const grant = log.findIndex((entry) => new URLSearchParams(entry.body).get('grant_type') === 'client_credentials');
    expect(grant).toBeGreaterThanOrEqual(0);
    expect(grant).toBeLessThan(index);
    const stored = await tokenStore().getItem('@api_token');
    expect(stored).toMatch(/^Bearer /);
    expect(log[index].headers.authorization).toBe(stored);
    expect(bench.store.getState().token.value).toBe(stored);
  });

  it('shares one anonymous grant among requests that start together', async () => {
    bench.script({ path: '/main/api/v1/group/bu', status: 200, body: {}, times: 3 });
    await Promise.all([get(uriGetAllBu()), get(uriGetAllBu()), get(uriGetAllBu())]);
    expect(grants(bench.log(), 'client_credentials')).toHaveLength(1);
  });

  it('sends the token slice when the anonymous grant fails', async () => {
    bench.store.dispatch(ActionCreators.setToken('Bearer earlier'));
    bench.script({ path: '/identity/oauth2/token', status: 500 }, { path: '/main/api/v1/group/bu', status: 200, body: {} });
    await get(uriGetAllBu());
    expect(bench.log().find((entry) => entry.path === '/main/api/v1/group/bu')?.headers.authorization).toBe('Bearer earlier');
  });

  it.each([
    ['post', () => post(uriValidatePassword(), {}), '/main/api/v1/identity/user/validatePassword'],
    ['put', () => put(putUserPersonalDate(), {}), '/main/api/v1/user/personalDate'],
    ['remove', () => remove(uriDeleteProcess('s')), '/main/api/v1/ocr/deleteProcess'],
    ['getAzure', () => getAzure('SNV', 'F', '1', medicalNetworkLocationAutoComplete()), '/bo/api/v1/Location'],
    ['getMedicalNetwork', () => getMedicalNetwork(medicalNetworkNetworks(), {}), '/bo/api/v1/Network'],
  ])('%s goes out with an empty Authorization', async (_name, call, path) => {
    bench.script({ path, status: 200, body: {} });
    await call();
    const log = bench.log();
    expect(log.find((entry) => entry.path === path)?.headers.authorization).toBe('');
    expect(grants(log, 'client_credentials')).toHaveLength(0);
  });

  it('sends an empty Authorization when the token store cannot be read', async () => {
    fakeFacility(tokenStore, {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    });
    bench.script({ path: '/main/api/v1/group/bu', status: 200, body: {} });
    await get(uriGetAllBu());
    expect(bench.log().find((entry) => entry.path === '/main/api/v1/group/bu')?.headers.authorization).toBe('');
  });
});

describe("the member's token goes only to the company's hosts", () => {
  it.each([
    ['the FAQ service through getFaq', () => getFaq(getFaqs()), '/faq/api/Services/mFAQ'],
    ['the FAQ service through get', () => get(getFaqs()), '/faq/api/Services/mFAQ'],
    [
      'the consent portal through post',
      () => post(oneTrustConsent(), { identifier: '123456789', test: true, requestInformation: '', purposes: [] }),
      '/consent-portal/request/v1/consentreceipts',
    ],
    ['a back-office link through get', () => get(`${settings.MAKER_SITE}/promo`), '/maker/promo'],
    ['a look-alike path of the main API', () => get(`${settings.MAIN_API}x/api/v1/group/bu`), '/mainx/api/v1/group/bu'],
    ['a path that climbs out of the main API', () => get(`${settings.MAIN_API}/../faq/api/Services/mFAQ`), '/faq/api/Services/mFAQ'],
  ])('no Authorization to %s', async (_label, call, path) => {
    await bench.signIn();
    bench.script({ path, status: 200, body: {} });
    await outcome(call());
    const entry = bench.log().find((logged) => logged.path === path);
    expect(entry).toBeDefined();
    expect(entry!.headers.authorization).toBeUndefined();
  });

  it('compares hosts by origin, so another port is an outside host', async () => {
    await bench.signIn();
    bench.setDropMode('beforeAnswer');
    await outcome(get(`${bench.dropOrigin}/main/api/v1/group/bu`));
    expect(bench.dropped).toHaveLength(1);
    expect(bench.dropped[0].authorization).toBeUndefined();
  });

  it('a 401 of the consent portal fails the post and never logs the member out', async () => {
    await bench.signIn();
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    bench.script({ path: '/consent-portal/request/v1/consentreceipts', status: 401, times: 2 });
    await expect(post(oneTrustConsent(), {})).rejects.toMatchObject({ status: 401 });
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(bench.store.getState().loggedIn.value).toBe(true);
    expect(bench.log().filter((entry) => entry.path.startsWith('/identity/'))).toHaveLength(0);
    expect(await tokenStore().getItem('@api_token')).not.toBeNull();
  });
});

describe('bodies and connections that go wrong', () => {
  // A load reads its body, so one that cannot be read fails it; a send that reads nothing of its answer is done.
  it.each([
    ['an empty 200 body', 200, '', { resolved: false, value: { name: 'UnreadableAnswer' } }],
    ['a 200 body that is not JSON', 200, '<html>oops</html>', { resolved: false, value: { name: 'UnreadableAnswer' } }],
    ['an empty 202 body of a post', 202, '', { resolved: true, value: undefined }],
  ])('%s settles without a parse error as its value', async (_label, status, body, expected) => {
    await bench.signIn();
    const path = status === 202 ? '/main/api/v1/identity/user/validatePassword' : '/main/api/v1/group/bu';
    bench.script({ path, status, body });
    const result = await within(status === 202 ? post(uriValidatePassword(), {}) : get(uriGetAllBu()));
    expect(result).toMatchObject(expected);
  });

  it.each([
    ['get', () => get(uriGetAllBu()), '/main/api/v1/group/bu', false],
    ['remove', () => remove(uriDeleteProcess('s')), '/main/api/v1/ocr/deleteProcess', true],
  ])('a 404 of %s without a JSON body settles with no body', async (_name, call, path, resolved) => {
    await bench.signIn();
    bench.script({ path, status: 404, body: 'Not Found' });
    expect(await within(call())).toEqual({ resolved, value: undefined });
  });

  it.each([
    ['before any answer', 'beforeAnswer' as const],
    ['in the middle of a 200 body', 'midBody' as const],
  ])('a connection dropped %s rejects every function and sets the attachment', async (_label, mode) => {
    await bench.signIn();
    bench.setDropMode(mode);
    bench.pointHosts({ MAIN_API: `${bench.dropOrigin}/main`, BO_API: `${bench.dropOrigin}/bo`, FAQ_API: `${bench.dropOrigin}/faq` });
    const calls = [
      get(uriGetAllBu()),
      post(uriValidatePassword(), {}),
      put(putUserPersonalDate(), {}),
      remove(uriDeleteProcess('s')),
      getFaq(getFaqs()),
      getAzure('SNV', 'F', '1', medicalNetworkLocationAutoComplete()),
      getMedicalNetwork(medicalNetworkNetworks(), {}),
      callGraphql('SNV', '{ a }'),
    ];
    const results = await Promise.all(calls.map((call) => within(call)));
    for (const result of results) expect(result).toMatchObject({ resolved: false });
    expect(crashReportsRecorder.attachment?.text).toMatch(
      /^Error on [A-Za-z ]+ request \{"method":"[A-Z]+","path":"[A-Z_]+\/[^"]*","error":"[A-Za-z]+"\}$/,
    );
  });

  it('an identity server that never answers cannot hold the requests waiting for a refresh', async () => {
    authTesting.setTimeouts({ grantMs: 300 });
    await bench.signIn();
    bench.script({ path: '/main/api/v1/group/bu', status: 401 }, { path: '/identity/oauth2/token', status: 200, delayMs: 3000 });
    bench.script({ path: '/main/api/v1/group/bu', status: 200, body: {} });
    // The refresh gives up at its time limit; the request ends as not renewed instead of waiting on.
    expect(await within(get(uriGetAllBu()), 1500)).toMatchObject({ resolved: false, value: { name: 'SignInNotRenewed' } });
    expect(crashReportsRecorder.attachment?.text).toMatch(/^Error on refresh token request .*"error":"AbortError"/);
  });
});

describe('maskedPath', () => {
  it.each([
    ['/api/v1/account/123456789/1988-04-12?isMedicoOnline=true', 'MAIN_API/api/v1/account/:value/:value?isMedicoOnline=:value'],
    [
      '/api/v1/activation/sendActivationCode/email/ana%40example.com/0f1e/Ana%20Silva',
      'MAIN_API/api/v1/activation/sendActivationCode/:value/:value/:value/:value',
    ],
    ['/api/v1/claim/refund/detail?buId=SNV&auditNbr=77', 'MAIN_API/api/v1/claim/refund/detail?buId=:value&auditNbr=:value'],
    ['/api/v1/card/SNV/SNV-100200/F-5001', 'MAIN_API/api/v1/card/:value/:value/:value'],
  ])('masks every value of %s', (path, masked) => {
    expect(maskedPath(`${settings.MAIN_API}${path}`)).toBe(masked);
  });

  it('names an outside host only as such', () => {
    expect(maskedPath('https://elsewhere.example/people/ana')).toBe('other/:value/:value');
  });
});
