import { crashReportsRecorder } from '../../../platform/crashReports';
import { tokenStore } from '../../../platform/tokenStore';
import { clearAuthToken, authTesting } from '../../auth';
import { oneTrustConsent } from '../../endpoints';
import { post } from '../../http';
import { outcome, setUpBench } from '../../http/__tests__/harness';
import { callOneTrust, oneTrustToken, withdrawConsent, type ConsentProfileAnswer } from '..';

const bench = setUpBench();

const NIF = '123456789';
const MARKETING = 'fdc1c5b6-a658-4e21-ae87-01c78ac1bfcb';
const profilePath = '/consent/api/consentmanager/v1/datasubjects/profiles';
const tokenPath = '/consent/api/access/v1/oauth/token';

function purposesOf(answer: ConsentProfileAnswer) {
  return answer.content?.[0]?.Purposes ?? [];
}

describe('oneTrustToken', () => {
  it('posts the client credentials as a multipart form, without any Authorization, and stores the token', async () => {
    const answer = await oneTrustToken();
    expect(answer.status).toBe(200);
    const [request] = bench.log();
    expect(request.path).toBe(tokenPath);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBeUndefined();
    // The sandbox logs a multipart body as its parts.
    const names = (JSON.parse(request.body) as { parts: { name: string }[] }).parts.map((part) => part.name);
    expect(names).toEqual(['grant_type', 'client_id', 'client_secret']);
    expect(await tokenStore().getItem('@onetrust_token')).toMatch(/^Bearer [A-Za-z0-9_-]{20,}$/);
  });

  it.each([
    ['a refused status', { status: 401, body: { error: 'invalid_client' } }, 'answer'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'SyntaxError'],
    ['an answer without a token', { status: 200, body: { token_type: 'bearer' } }, 'Error'],
  ])('rejects on %s and stores nothing', async (_label, answer, failure) => {
    bench.script({ path: tokenPath, ...answer });
    const result = await outcome(oneTrustToken());
    expect(result.resolved).toBe(false);
    if (failure === 'answer') {
      expect(result.value).toMatchObject({ status: 401 });
      expect(bench.warnings).toHaveBeenCalledWith('error fetch oneTrust Token');
    } else {
      expect(result.value).toMatchObject({ name: failure });
    }
    expect(await tokenStore().getItem('@onetrust_token')).toBeNull();
  });

  it('rejects with the error when the platform cannot be reached and sets the attachment', async () => {
    bench.pointHosts({ CONSENT_API: `${bench.deadOrigin}/consent` });
    await expect(oneTrustToken()).rejects.toMatchObject({ name: 'TypeError' });
    expect(crashReportsRecorder.attachment?.text).toBe(
      'Error on oneTrust token extraction {"method":"POST","path":"CONSENT_API/api/access/v1/oauth/token","error":"TypeError"}',
    );
  });
});

describe('profile and withdrawal', () => {
  it("read the member's purposes with the consent token, never the member's", async () => {
    const member = await bench.signIn();
    await oneTrustToken();
    const profile = await callOneTrust(NIF);
    expect(purposesOf(profile).find((p) => p.Id === MARKETING)?.Status).toBe('ACTIVE');
    const request = bench.log().find((entry) => entry.path === profilePath)!;
    expect(request.headers.identifier).toBe(NIF);
    expect(request.headers.authorization).toBe(await tokenStore().getItem('@onetrust_token'));
    expect(JSON.stringify(request.headers)).not.toContain(member.access_token);
    for (const name of ['snvsource', 'snvbu', 'snvmemid', 'content-type']) expect(request.headers[name]).toBeUndefined();
  });

  it('withdraw one purpose, which the next profile shows withdrawn', async () => {
    await oneTrustToken();
    await expect(withdrawConsent(NIF, MARKETING)).resolves.toEqual({ kind: 'ok', value: undefined });
    expect(purposesOf(await callOneTrust(NIF)).find((p) => p.Id === MARKETING)?.Status).toBe('WITHDRAWN');
    expect(bench.log().at(-2)?.path).toBe(`/consent/api/consentmanager/v1/transactions/withdraw/purpose/${MARKETING}`);
  });

  it('without a stored consent token go out with an empty Authorization and fail with the answer', async () => {
    await expect(callOneTrust(NIF)).rejects.toMatchObject({ status: 401 });
    expect(bench.log()[0].headers.authorization).toBe('');
    expect(crashReportsRecorder.attachment?.text).toBe(
      'Error on GET request {"method":"GET","path":"CONSENT_API/api/consentmanager/v1/datasubjects/profiles","status":401}',
    );
  });

  const requests = {
    callOneTrust: { call: () => callOneTrust(NIF), path: profilePath },
  };
  const answers: [string, { status: number; body: unknown } | 'unreachable', boolean, object, string | null][] = [
    ['404 with a body', { status: 404, body: { message: 'Gone.' } }, false, { message: 'Gone.' }, '"status":404'],
    ['500', { status: 500, body: {} }, false, { status: 500 }, '"status":500'],
    ['200 with an empty body', { status: 200, body: '' }, false, { name: 'UnreadableAnswer' }, '"error":"UnreadableAnswer"'],
    [
      '200 with a profile without content',
      { status: 200, body: { unexpected: true } },
      false,
      { name: 'UnreadableAnswer' },
      '"error":"UnreadableAnswer"',
    ],
    [
      '200 with purposes of the wrong types',
      { status: 200, body: { content: [{ Purposes: [{ Id: {}, Status: 'ACTIVE' }] }] } },
      false,
      { name: 'UnreadableAnswer' },
      '"error":"UnreadableAnswer"',
    ],
    ['no connection', 'unreachable', false, { name: 'TypeError' }, '"error":"TypeError"'],
  ];
  it.each((Object.keys(requests) as (keyof typeof requests)[]).flatMap((name) => answers.map((row) => [name, ...row] as const)))(
    '%s answered %s: resolved %s with %o, attachment %s',
    async (name, _label, answer, resolved, value, attached) => {
      await oneTrustToken();
      if (answer === 'unreachable') bench.pointHosts({ CONSENT_API: `${bench.deadOrigin}/consent` });
      else bench.script({ path: requests[name].path, ...answer });
      const result = await outcome(requests[name].call());
      expect(result).toMatchObject({ resolved, value });
      if (attached) expect(crashReportsRecorder.attachment?.text).toMatch(new RegExp(`^Error on GET request .*${attached}`));
      else expect(crashReportsRecorder.attachment).toBeUndefined();
    },
  );

  it('a 404 for an unknown member rejects with the parsed body', async () => {
    await oneTrustToken();
    await expect(callOneTrust('000000000')).rejects.toEqual({ message: 'Data subject not found.', identifier: null });
  });

  it('the logout removes the consent token; the next reader obtains a new one first', async () => {
    await oneTrustToken();
    const before = await tokenStore().getItem('@onetrust_token');
    await clearAuthToken();
    await authTesting.logoutNotice();
    expect(await tokenStore().getItem('@onetrust_token')).toBeNull();
    await oneTrustToken();
    expect(await tokenStore().getItem('@onetrust_token')).not.toBe(before);
    await expect(callOneTrust(NIF)).resolves.toHaveProperty('content');
  });
});

describe('consent receipts', () => {
  it('are posted to the portal without the member token, and the purposes become active', async () => {
    await bench.signIn();
    await oneTrustToken();
    await withdrawConsent(NIF, MARKETING);
    await post(oneTrustConsent(), { identifier: NIF, test: true, requestInformation: '', purposes: [{ Id: MARKETING }] });
    const receipt = bench.log().find((entry) => entry.path === '/consent-portal/request/v1/consentreceipts')!;
    expect(receipt.headers.authorization).toBeUndefined();
    expect(purposesOf(await callOneTrust(NIF)).find((p) => p.Id === MARKETING)?.Status).toBe('ACTIVE');
  });
});
