import { request as httpRequest } from 'node:http';
import { startSandbox, sandboxOptionsFromEnv, type RunningSandbox } from '../server';
import { textOverrides } from '../fixtures/bus';
import { anonymousToken, callJson, mainApi, memberToken, tokenRequest, withSandbox } from './kit';

const sandbox = withSandbox();

const control = (path: string, body: string) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('the control routes refuse what they cannot use', () => {
  it.each([
    ['null', 'script', 'null'],
    ['a text that is not JSON', 'script', '{"path":'],
    ['a script without a path', 'script', '{"status":500}'],
    ['a script without a status', 'script', '{"path":"/main/api/v1/group/bu"}'],
    ['a list holding null', 'script', '[{"path":"/a","status":500},null]'],
    ['an unknown fault', 'script', '{"path":"/a","status":500,"fault":"explode"}'],
    ['a text override with a missing field', 'texts', '{"bu":"SNV","slug":"login"}'],
    ['a null text override', 'texts', 'null'],
  ])('answers %s with 400, and later requests are served as before', async (_label, path, body) => {
    const refused = await control(path, body);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: 'bad_request' });
    expect(sandbox.ctx.scripts).toEqual([]);
    const later = await callJson(sandbox.url, 'GET', mainApi('group/bu'), await anonymousToken(sandbox.url));
    expect(later.status).toBe(200);
  });

  it('answers a malformed percent-escape in a path with 400, not 500', async () => {
    const authorization = await memberToken(sandbox.url, 'ana.silva@example.com');
    const answer = await fetch(`${sandbox.url}${mainApi('account/%E0%A4%A/1980-01-01')}`, { headers: { Authorization: authorization } });
    expect(answer.status).toBe(400);
  });
});

describe('the control routes act only on JSON bodies', () => {
  const override = JSON.stringify({ bu: 'SNV', slug: 'mensagens-gerais', key: 'instability_alert_active', text: '1' });
  // What a page of another site can send without a preflight: text, a form, or no body at all.
  it.each([
    ['text/plain (a cross-site simple POST)', 'texts', 'text/plain;charset=UTF-8', override],
    ['a form', 'texts', 'application/x-www-form-urlencoded', 'bu=SNV'],
    ['multipart', 'script', 'multipart/form-data; boundary=x', '--x--'],
    ['no type', 'reset', undefined, ''],
    ['a type that only starts like JSON', 'texts', 'application/jsonp', override],
  ])('refuses %s with 415 and does nothing', async (_label, path, type, body) => {
    sandbox.ctx.addScripts([{ path: '/main/api/v1/group/bu', status: 503 }]);
    const refused = await fetch(`${sandbox.url}/__sandbox/${path}`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(refused.status).toBe(415);
    expect(sandbox.ctx.scripts).toHaveLength(1);
    expect(textOverrides.size).toBe(0);
  });

  it('acts on application/json, with or without a charset, and answers reads without a type', async () => {
    const overridden = await fetch(`${sandbox.url}/__sandbox/texts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: override,
    });
    expect(overridden.status).toBe(200);
    expect(textOverrides.size).toBe(1);
    expect((await control('reset', '')).status).toBe(200);
    expect(textOverrides.size).toBe(0);
    expect((await fetch(`${sandbox.url}/__sandbox/health`)).status).toBe(200);
  });
});

describe('scripted faults', () => {
  it('a time-bound script answers every matching request until its time is up', async () => {
    const scripted = await control('script', JSON.stringify({ path: '/identity/oauth2/token', status: 503, forMs: 300 }));
    expect(scripted.status).toBe(200);
    expect((await tokenRequest(sandbox.url, { grant_type: 'client_credentials' })).status).toBe(503);
    expect((await tokenRequest(sandbox.url, { grant_type: 'client_credentials' })).status).toBe(503);
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await tokenRequest(sandbox.url, { grant_type: 'client_credentials' })).status).toBe(200);
  });

  it('"afterRoute" lets the route act, then answers the scripted body instead of its own', async () => {
    const update = { buId: 'SNV', famId: 'F-5001', iban: 'PT50002700000001234567833', username: 'ana.silva@example.com' };
    const authorization = await memberToken(sandbox.url, 'ana.silva@example.com');
    sandbox.ctx.addScripts([
      { method: 'POST', path: mainApi('account/member/data/update'), status: 200, body: '{"data":', afterRoute: true },
    ]);
    const answer = await fetch(`${sandbox.url}${mainApi('account/member/data/update')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify(update),
    });
    expect([answer.status, await answer.text()]).toEqual([200, '{"data":']);
    const holder = await callJson(sandbox.url, 'GET', mainApi('account/member/titular/buid/SNV/famid/F-5001'), authorization);
    expect(holder.body.iban).toBe(update.iban);
  });

  it('"drop" closes the connection without an answer', async () => {
    sandbox.ctx.addScripts([{ path: '/main/api/v1/group/bu', status: 200, fault: 'drop' }]);
    await expect(fetch(`${sandbox.url}${mainApi('group/bu')}`)).rejects.toThrow();
  });

  it('"stallBody" sends the headers and part of the body, then holds until a reset', async () => {
    sandbox.ctx.addScripts([{ path: '/main/api/v1/group/bu', status: 200, fault: 'stallBody' }]);
    const answer = await fetch(`${sandbox.url}${mainApi('group/bu')}`);
    expect(answer.status).toBe(200);
    const body = answer.text();
    const first = await Promise.race([body.then(() => 'ended'), new Promise((resolve) => setTimeout(() => resolve('stalled'), 200))]);
    expect(first).toBe('stalled');
    sandbox.ctx.reset();
    await expect(body).rejects.toThrow();
  });
});

describe('the request log', () => {
  it('masks Authorization values and password fields, keeping what a test compares', async () => {
    await tokenRequest(sandbox.url, {
      grant_type: 'password',
      username: 'ana.silva@example.com',
      password: 'Sanovel-2027',
      scope: 'openid',
    });
    const authorization = await anonymousToken(sandbox.url);
    await callJson(sandbox.url, 'POST', mainApi('identity/user/validatePassword'), authorization, {
      password: 'Sanovel-2027',
      nested: { newPassword: 'x' },
    });
    const shown = await (await fetch(`${sandbox.url}/__sandbox/log`)).json();
    const text = JSON.stringify(shown);
    expect(text).not.toContain('Sanovel-2027');
    expect(text).not.toContain(authorization.slice(7));
    expect(shown[0].body).toContain('username=ana.silva%40example.com');
    expect(shown[0].headers.authorization).toBe('Basic ***');
    expect(JSON.parse(shown[2].body)).toEqual({ password: '***', nested: { newPassword: '***' } });
    // The sandbox's own memory keeps the whole request for in-process tests.
    expect(sandbox.ctx.log[0].body).toContain('Sanovel-2027');
  });
});

describe('the request log of the control route', () => {
  it.each([
    ['a registration lookup', 'identity/user/taxnumber/301000001/dob/1990-03-05', 'identity/user/taxnumber/:value/dob/:value'],
    ['an account lookup', 'account/v2/123456789/1988-04-12', 'account/v2/:value/:value'],
    ['a product list', 'account/products/dropdown/nif/123456789/dob/1988-04-12', 'account/products/dropdown/nif/:value/dob/:value'],
    ['a path no route knows', 'nowhere/123456789/1988-04-12/SNV-100200', 'nowhere/:value/:value/SNV-100200'],
  ])('masks the tax numbers and birth dates of %s', async (_label, path, shown) => {
    await fetch(`${sandbox.url}${mainApi(path)}`, { headers: { Authorization: await anonymousToken(sandbox.url) } });
    const log: { path: string }[] = await (await fetch(`${sandbox.url}/__sandbox/log`)).json();
    expect(log.at(-1)?.path).toBe(mainApi(shown));
    expect(sandbox.ctx.log.at(-1)?.path).toBe(mainApi(path));
  });

  it('keeps the dates of a route whose dates are not birth dates', async () => {
    const authorization = await memberToken(sandbox.url, 'ana.silva@example.com');
    const usage = 'claim/consumptions/bu/SNV/mem/SNV-100200/0/2024-01-01/2024-12-31/9999';
    await fetch(`${sandbox.url}${mainApi(usage)}`, { headers: { Authorization: authorization } });
    const log: { path: string }[] = await (await fetch(`${sandbox.url}/__sandbox/log`)).json();
    expect(log.at(-1)?.path).toBe(mainApi(usage));
  });
});

describe('CORS', () => {
  let running: RunningSandbox;
  beforeAll(async () => {
    running = await startSandbox(0, { ...sandboxOptionsFromEnv({}), appOrigins: ['http://127.0.0.1:8081'] });
  });
  afterAll(() => running.close());

  /** A preflight as a browser sends it (Node's fetch would not send its own Origin header). */
  function preflight(origin: string): Promise<Record<string, string | string[] | undefined>> {
    return new Promise((resolve, reject) => {
      const sent = httpRequest(
        `${running.url}/main/api/v1/group/bu`,
        { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } },
        (answer) => {
          answer.resume();
          resolve(answer.headers);
        },
      );
      sent.on('error', reject);
      sent.end();
    });
  }

  it.each([
    ['the web app', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another page', 'https://elsewhere.example', undefined],
    ['the app on another port', 'http://127.0.0.1:9999', undefined],
  ])('answers %s', async (_label, origin, allowed) => {
    expect((await preflight(origin))['access-control-allow-origin']).toBe(allowed);
  });
});

describe('uploads at the server', () => {
  const upload = (body: Blob | FormData, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}${mainApi('some/upload')}`, { method: 'POST', headers, body });

  it('answers a body past the size limit with 413, and keeps serving', async () => {
    const answer = await upload(new Blob([new Uint8Array(26 * 1024 * 1024)]), { 'Content-Type': 'application/octet-stream' });
    expect(answer.status).toBe(413);
    const later = await callJson(sandbox.url, 'GET', mainApi('group/bu'), await anonymousToken(sandbox.url));
    expect(later.status).toBe(200);
  });

  it('logs the parts of a multipart upload that a script answers, never its bytes', async () => {
    await control('script', JSON.stringify({ path: mainApi('some/upload'), status: 500 }));
    const form = new FormData();
    form.append('sessionId', 's-1');
    form.append('file', new Blob([Buffer.from('%PDF-1.4 secret bytes')], { type: 'application/pdf' }), 'fatura.pdf');
    expect((await upload(form)).status).toBe(500);
    const logged = sandbox.ctx.log.find((entry) => entry.path === mainApi('some/upload'));
    expect(logged?.body).not.toContain('secret bytes');
    expect(JSON.parse(logged?.body ?? '{}')).toEqual({
      parts: [
        expect.objectContaining({ name: 'sessionId', value: 's-1' }),
        expect.objectContaining({ name: 'file', filename: 'fatura.pdf', contentType: 'application/pdf', size: 21 }),
      ],
    });
  });
});
