import { secureStore } from '../../../platform/secureStore';
import { tokenStore } from '../../../platform/tokenStore';
import { settings } from '../../../config';
import { setUpBench } from '../../http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { removeStoredPin, savePin } from '../storedPin';
import { buildPasswordGrantBody, requestPasswordGrant, signInWithPassword } from '../passwordGrant';

const TOKEN_PATH = '/identity/oauth2/token';

describe('the password grant of the login screen', () => {
  const bench = setUpBench();
  const grantsSent = () => bench.log().filter((entry) => entry.path === TOKEN_PATH);

  it('sends the fields in order, each percent-encoded and untrimmed, with the client authentication', async () => {
    const outcome = await requestPasswordGrant(buildPasswordGrantBody('ana.silva@example.com ', 'p&ss=w rd+ç'), bench.store);
    expect(outcome).toEqual({ kind: 'refused', status: 400 });
    const [sent] = grantsSent();
    expect(sent.body).toBe('password=p%26ss%3Dw%20rd%2B%C3%A7&username=ana.silva%40example.com%20&grant_type=password&scope=openid');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const expected = Buffer.from(`${settings.IDENTITY_CLIENT_KEY}:${settings.IDENTITY_CLIENT_SECRET}`).toString('base64');
    expect(sent.headers.authorization).toBe(`Basic ${expected}`);
  });

  it('builds the user record from the access token, stores it and writes the token items', async () => {
    const outcome = await signInWithPassword('ana.silva@example.com', 'Sanovel-2027', bench.store);
    if (outcome.kind !== 'signedIn') throw new Error(`signed in expected, got ${outcome.kind}`);
    await outcome.tokensStored;

    const user = bench.store.getState().user.value;
    expect(user).toBe(outcome.user);
    expect(user).toMatchObject({ nif: '123456789', birthdate: '1988-04-12', language: 'pt-PT', comunicaçoes_digitais: 'true' });
    const tokens = user?.loginInfo as { access_token: string; id_token: string; refresh_token: string };
    expect(await tokenStore().getItem('@api_token')).toBe(`Bearer ${tokens.access_token}`);
    expect(await tokenStore().getItem('@access_token')).toBe(tokens.access_token);
    expect(await tokenStore().getItem('@id_token')).toBe(tokens.id_token);
    expect(await tokenStore().getItem('@refresh_token')).toBe(tokens.refresh_token);
    expect(await tokenStore().getItem('@expires_in')).toBe('3600');
  });

  // Whatever flags an earlier sign-in left, the device's PIN decides: her own lets her in, anything else is defined anew.
  it.each([
    ['the PIN of this member', true, true, 'ana.silva@example.com'],
    ['the PIN of this member', false, true, 'ana.silva@example.com'],
    ['the PIN of another member', true, false, 'someone-else'],
    ['no PIN', true, false, undefined],
    ['no PIN', false, false, undefined],
  ])('with %s on the device and the flags left %p, marks the PIN defined and validated: %p', async (_label, left, own, owner) => {
    if (owner) await savePin({ pin: '1357', biometry: false, owner });
    bench.store.dispatch(ActionCreators.setPinDefined(left));
    bench.store.dispatch(ActionCreators.setPinValidated(left));
    const outcome = await signInWithPassword('ana.silva@example.com', 'Sanovel-2027', bench.store);
    expect(outcome.kind).toBe('signedIn');
    expect([bench.store.getState().pinDefined.value, bench.store.getState().pinValidated.value]).toEqual([own, own]);
    await removeStoredPin();
  });

  it('reports refused credentials with the status and keeps the credentials of that submit', async () => {
    expect(await signInWithPassword('ana.silva@example.com', 'wrong', bench.store)).toEqual({ kind: 'refused', status: 400 });
    expect(bench.store.getState().user.value).toBeUndefined();
    expect(await secureStore().getItem('login1')).toBe('ana.silva@example.com');
    expect(await secureStore().getItem('login2')).toBe('wrong');
  });

  it.each([
    ['no connection', () => bench.pointHosts({ IDENTITY: bench.deadOrigin })],
    ['a success answer without a token', () => bench.script({ path: TOKEN_PATH, status: 200, body: { token_type: 'Bearer' } })],
    [
      'a success answer that is not JSON',
      () => bench.script({ path: TOKEN_PATH, status: 200, body: '<html>', headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('gives no answer for %s and stores nothing', async (_label, prepare) => {
    prepare();
    expect(await signInWithPassword('ana.silva@example.com', 'Sanovel-2027', bench.store)).toEqual({ kind: 'noAnswer' });
    expect(bench.store.getState().user.value).toBeUndefined();
    expect(await tokenStore().getItem('@api_token')).toBeNull();
  });
});
