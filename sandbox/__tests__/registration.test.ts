import { DEFAULT_SANDBOX_BU, findBu, functionalitiesOf } from '../fixtures/bus';
import { countries } from '../fixtures/catalogues';
import { SANDBOX_ACTIVATION_CODE } from '../fixtures/registration';
import { anonymousToken, callJson, mainApi, memberToken, tokenRequest, withSandbox } from './kit';

const sandbox = withSandbox();

const get = async (path: string) => callJson(sandbox.url, 'GET', mainApi(path), await anonymousToken(sandbox.url));
const register = async (body: unknown) =>
  callJson(sandbox.url, 'POST', mainApi('identity/user/register'), await anonymousToken(sandbox.url), body);

const validBody = {
  userName: 'nova.conta@example.pt',
  password: 'Registo-2027',
  fullName: 'Nova Conta',
  email: 'nova.conta@example.pt',
  phoneNumber: 0,
  nif: '301999999',
  doB: '1990-03-05',
  memId: null,
  buId: null,
  cc: null,
  sessionId: '9b2f1c4e-0a1b-4c2d-8e3f-000000000001',
  activationId: '9b2f1c4e-0a1b-4c2d-8e3f-000000000001',
  state: 'NOT_CLIENT',
  language: 'pt-PT',
};

describe('sandbox main API: registration', () => {
  it.each([
    ['phone and e-mail', '301000001/dob/1990-03-05', 200, { contacts: { phone: '912345678', email: 'beatriz.sousa@example.pt' } }],
    ['an e-mail only', '301000002/dob/1985-06-20', 200, { contacts: { email: 'tiago.reis@example.pt', memId: 'M-30102' } }],
    ['no contact', '301000003/dob/1978-12-01', 200, { contacts: { phone: '', email: '', memId: 'M-30103', buId: 'SNV' } }],
    ['the right tax number with another birth date', '301000001/dob/1990-03-06', 200, {}],
    ['a registered tax number', '123456789/dob/1988-04-12', 404, { status: 404 }],
  ])('the contacts lookup of %s', async (_label, path, status, body) => {
    const answer = await get(`identity/user/taxnumber/${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
    if (path.includes('1990-03-06')) expect(answer.body).toEqual({});
  });

  it('refuses the lookup without a token', async () => {
    expect((await callJson(sandbox.url, 'GET', mainApi('identity/user/taxnumber/301000001/dob/1990-03-05'), '')).status).toBe(401);
  });

  it('accepts the code of a session only for that session, after a send or a resend', async () => {
    const name = encodeURIComponent('Beatriz Sousa');
    expect((await get(`activation/sendActivationCode/SMS/912345678/session-a/${name}`)).status).toBe(200);
    expect((await get(`activation/validateActivationCode/000000/session-a`)).body).toBe(false);
    expect((await get(`activation/validateActivationCode/${SANDBOX_ACTIVATION_CODE}/session-b`)).body).toBe(false);
    expect((await get(`activation/validateActivationCode/${SANDBOX_ACTIVATION_CODE}/session-a`)).body).toBe(true);
    expect((await get(`activation/resendActivationCode/EMAIL/nova%40example.pt/session-b/${name}`)).status).toBe(200);
    expect((await get(`activation/validateActivationCode/${SANDBOX_ACTIVATION_CODE}/session-b`)).body).toBe(true);
  });

  it.each([
    ['an e-mail that has an account', 'EMAIL/ana.silva%40example.com', 404],
    ['another channel', 'FAX/912345678', 400],
  ])('refuses to send a code to %s', async (_label, target, status) => {
    expect((await get(`activation/sendActivationCode/${target}/session-c/Ana%20Silva`)).status).toBe(status);
  });

  it('creates an account that signs in until the sandbox is reset', async () => {
    expect((await register(validBody)).status).toBe(200);
    expect((await register(validBody)).status).toBe(409);
    const token = await memberToken(sandbox.url, validBody.email, validBody.password);
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(claims).toMatchObject({
      nif: '301999999',
      birthdate: '1990-03-05',
      given_name: 'Nova',
      family_name: 'Conta',
      phone_number: '0',
    });
    expect((await get('identity/user/taxnumber/301999999/dob/1990-03-05')).status).toBe(404);

    sandbox.ctx.reset();
    const refused = await tokenRequest(sandbox.url, {
      grant_type: 'password',
      username: validBody.email,
      password: validBody.password,
      scope: 'openid',
    });
    expect(refused.status).toBe(400);
  });

  it.each([
    ['a phone number written as text', { phoneNumber: '912345678' }],
    ['a tax number of eight digits', { nif: '30199999' }],
    ['a birth date with dots', { doB: '05.03.1990' }],
    ['an unknown account state', { state: 'CLIENT' }],
    ['a card number as a number', { memId: 12345 }],
    ['a weak password', { password: 'registo2027' }],
    ['a missing session id', { sessionId: undefined }],
  ])('refuses a body with %s', async (_label, change) => {
    expect((await register({ ...validBody, ...change })).status).toBe(400);
  });

  it("switches the default BU's language choice and the languages offered until the sandbox is reset", async () => {
    const multiLingua = () =>
      functionalitiesOf(findBu(DEFAULT_SANDBOX_BU)!, 'pt-PT').find((item) => (item.alias as { alias: string }).alias === 'multi-lingua')
        ?.activa;
    const offered = () => countries.find((country) => country.alias === 'PT')?.languages.map((language) => language.alias);
    const switched = await fetch(`${sandbox.url}/__sandbox/registration`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ multiLingua: false, languages: ['EN'] }),
    });
    expect(switched.status).toBe(200);
    expect([multiLingua(), offered()]).toEqual([false, ['EN']]);
    sandbox.ctx.reset();
    expect([multiLingua(), offered()]).toEqual([true, ['pt-PT', 'EN', 'pt-BR']]);
  });
});
