import { anonymousToken, callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';
import { DEFAULT_RESET_CODE } from '../routes/recovery';

const sandbox = withSandbox();

const anonymous = () => anonymousToken(sandbox.url);
const memberToken = (email: string) => memberTokenAt(sandbox.url, email);
const call = (path: string, authorization: string, body?: unknown) =>
  callJson(sandbox.url, body === undefined ? 'GET' : 'POST', mainApi(path), authorization, body);

const SESSION = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

function resetBody(overrides: Record<string, unknown> = {}) {
  return {
    sessionId: SESSION,
    code: '482915',
    userName: 'lu@example.pt',
    newPassword: 'Novinha-2028',
    confirmationPassword: 'Novinha-2028',
    ...overrides,
  };
}

describe('sandbox main API: recovery', () => {
  it.each([
    ['a known tax number', '891234567', 200, { email: 'lu@example.pt', userName: 'lu@example.pt' }],
    ['an unknown tax number', '000000000', 404, { error: 'not_found' }],
  ])('looks up the account of %s with the anonymous token', async (_label, nif, status, body) => {
    const answer = await call(`identity/user/taxnumber/${nif}`, await anonymous());
    expect(answer).toMatchObject({ status, body });
    expect(JSON.stringify(answer.body)).not.toContain('Sanovel-2027');
  });

  it("refuses a member's token another member's account, and every caller without a token", async () => {
    expect((await call('identity/user/taxnumber/891234567', await memberToken('ana.silva@example.com'))).status).toBe(403);
    expect((await call('identity/user/taxnumber/891234567', 'Bearer made-up')).status).toBe(401);
  });

  it('answers the address the code went to, for an address typed in any case and sent encoded', async () => {
    const answer = await call(`activation/user/sendActivationCodeToResetPassword/Lu%40Example.PT/${SESSION}`, await anonymous());
    expect(answer).toEqual({ status: 200, body: 'lu@example.pt' });
  });

  it('answers 404 for an address that has no account', async () => {
    const answer = await call(`activation/user/sendActivationCodeToResetPassword/nobody%40example.pt/${SESSION}`, await anonymous());
    expect(answer.status).toBe(404);
  });

  it('resets once with the code of the session, and refuses what does not match it', async () => {
    const token = await anonymous();
    await call(`activation/user/sendActivationCodeToResetPassword/lu%40example.pt/${SESSION}`, token);

    for (const [overrides, error] of [
      [{ sessionId: 'another-session' }, 'invalid_session'],
      [{ userName: 'ana.silva@example.com' }, 'invalid_session'],
      [{ code: DEFAULT_RESET_CODE }, 'invalid_code'],
      [{ newPassword: 'novinha-2028', confirmationPassword: 'novinha-2028' }, 'invalid_password'],
      [{ confirmationPassword: 'Novinha-2029' }, 'password_mismatch'],
    ] as const) {
      expect(await call('identity/user/resetPassword', token, resetBody(overrides))).toMatchObject({ status: 400, body: { error } });
    }
    expect(await call('identity/user/resetPassword', token, resetBody())).toEqual({ status: 200, body: { success: true } });
    expect((await call('identity/user/resetPassword', token, resetBody())).status).toBe(400);
  });

  it('keeps the session when a new code is asked for', async () => {
    const token = await anonymous();
    await call(`activation/user/sendActivationCodeToResetPassword/lu%40example.pt/${SESSION}`, token);
    expect((await call(`activation/user/resendActivationCodeToResetPassword/lu%40example.pt/${SESSION}`, token)).status).toBe(200);
    expect((await call('identity/user/resetPassword', token, resetBody())).status).toBe(200);
  });
});
