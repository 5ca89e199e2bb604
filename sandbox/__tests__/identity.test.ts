/*
 * Tests the sandbox identity server: the grants of its token endpoint, the errors it returns, and
 * logout. Most tests start from `passwordGrant` and change one field, so a refusal comes from that
 * field alone. Tokens are checked in two ways: `verifyJwt` checks the signature and reads the
 * claims, while `sandbox.ctx.tokenClaims` tells whether the sandbox still accepts the token. The
 * `__sandbox` routes force expiry or queue a prepared answer to bring about states that normal
 * calls don't.
 */
import { verifyJwt } from '../jwt';
import { basicAuthorization as basic, sandboxOptions as options, tokenRequest as tokenRequestAt, withSandbox } from './kit';

const sandbox = withSandbox();

const tokenRequest = (form: Record<string, string>, headers: Record<string, string> = {}) => tokenRequestAt(sandbox.url, form, headers);

const passwordGrant = { password: 'Sanovel-2027', username: 'ana.silva@example.com', grant_type: 'password', scope: 'openid' };

describe('sandbox identity server', () => {
  it('signs the demo member in with a token that carries the member claims', async () => {
    const response = await tokenRequest(passwordGrant);
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body).toMatchObject({ token_type: 'Bearer', scope: 'openid' });
    const claims = verifyJwt(body.access_token, options.jwtKey);
    // `comunicaçoes_digitais` is the string `true`, not a boolean, so code reading the claim must
    // compare text.
    expect(claims).toMatchObject({ nif: '123456789', given_name: 'Ana', email: 'ana.silva@example.com', comunicaçoes_digitais: 'true' });
    expect(sandbox.ctx.tokenClaims(body.access_token)).toBeDefined();
  });

  // The second row differs from the stored address in capitals and a leading blank. Sign-in must
  // still work, and `sub` must hold the stored form, not what was typed.
  it.each([
    ['as stored', 'ana.silva@example.com'],
    ['with capitals and a blank', ' Ana.Silva@Example.com'],
  ])('names the member by the sign-in e-mail in the sub claim of every token, typed %s', async (_label, username) => {
    const body = await (await tokenRequest({ ...passwordGrant, username })).json();
    const refreshed = await (await tokenRequest({ grant_type: 'refresh_token', refresh_token: body.refresh_token })).json();
    // The refreshed token is included because it comes from a different grant, which has no
    // username to take the name from.
    const subs = [body.access_token, body.id_token, refreshed.access_token].map((token) => verifyJwt(token, options.jwtKey)?.sub);
    expect(subs).toEqual(['ana.silva@example.com', 'ana.silva@example.com', 'ana.silva@example.com']);
  });

  // Wrong client credentials are the only row with 401; the other refusals are 400 and differ in
  // the `error` code. The JSON row sends the same valid grant and changes only the content type.
  it.each([
    ['a wrong password', { ...passwordGrant, password: 'nope' }, {}, 400, 'invalid_grant'],
    ['an unknown member', { ...passwordGrant, username: 'who@example.com' }, {}, 400, 'invalid_grant'],
    ['no openid scope', { ...passwordGrant, scope: 'profile' }, {}, 400, 'invalid_scope'],
    ['a missing grant type', { username: 'a', password: 'b' }, {}, 400, 'invalid_request'],
    ['an unknown grant type', { grant_type: 'magic' }, {}, 400, 'unsupported_grant_type'],
    ['wrong client credentials', passwordGrant, { Authorization: 'Basic d3Jvbmc6d3Jvbmc=' }, 401, 'invalid_client'],
    ['a JSON body', passwordGrant, { 'Content-Type': 'application/json' }, 400, 'invalid_request'],
  ])('answers %s with the OAuth error shape', async (_label, form, headers, status, error) => {
    const response = await tokenRequest(form as Record<string, string>, headers);
    expect(response.status).toBe(status);
    const body = await response.json();
    expect(body.error).toBe(error);
    expect(typeof body.error_description).toBe('string');
    // Looks for the form of a stack trace line, such as `at` followed by a `.ts` path, so internal
    // errors can't leak into the answer.
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts/);
  });

  // A refresh token is single use: the first exchange consumes it, and the identical request then
  // gives 400. A client must therefore keep the newest refresh token.
  it('refreshes once with a refresh token and refuses it a second time', async () => {
    const first = await (await tokenRequest(passwordGrant)).json();
    const refreshed = await tokenRequest({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(refreshed.status).toBe(200);
    const again = await tokenRequest({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(again.status).toBe(400);
  });

  // This grant has no member behind it, which `client_only` marks. No refresh token comes with it,
  // so a client has to ask for a new anonymous token instead.
  it('gives an anonymous token for the client credentials grant', async () => {
    const body = await (await tokenRequest({ grant_type: 'client_credentials' })).json();
    expect(verifyJwt(body.access_token, options.jwtKey)).toMatchObject({ client_only: true });
    expect(body.refresh_token).toBeUndefined();
  });

  // The token's own content doesn't change when expiry is forced, so the check goes through
  // `tokenClaims`, which gives undefined for a token no longer accepted.
  it('refuses tokens issued before an expiry was forced', async () => {
    const body = await (await tokenRequest(passwordGrant)).json();
    await fetch(`${sandbox.url}/__sandbox/expire-tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(sandbox.ctx.tokenClaims(body.access_token)).toBeUndefined();
  });

  // Without `times`, the prepared answer for a path is used up by one request, so the second
  // sign-in reaches the real handler.
  it('answers a scripted status once, then normally again', async () => {
    await fetch(`${sandbox.url}/__sandbox/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/identity/oauth2/token', status: 500, body: { error: 'scripted' } }),
    });
    expect((await tokenRequest(passwordGrant)).status).toBe(500);
    expect((await tokenRequest(passwordGrant)).status).toBe(200);
  });

  it('forgets the scripted answers not yet given when told to', async () => {
    // Three answers are queued and one is taken by the next sign-in. Clearing must drop the
    // remaining two, otherwise the last request would give 500 again.
    await fetch(`${sandbox.url}/__sandbox/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/identity/oauth2/token', status: 500, body: { error: 'scripted' }, times: 3 }),
    });
    expect((await tokenRequest(passwordGrant)).status).toBe(500);
    await fetch(`${sandbox.url}/__sandbox/script/clear`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect((await tokenRequest(passwordGrant)).status).toBe(200);
  });

  it('logs out with the client credentials and sends CORS headers', async () => {
    const response = await fetch(`${sandbox.url}/identity/oidc/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: basic, Origin: 'http://127.0.0.1:8081' },
      body: 'id_token_hint=abc',
    });
    expect(response.status).toBe(200);
    // The header must name the origin that was sent, since a browser lets a page read a
    // cross-origin answer only when its origin is allowed.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });
});
