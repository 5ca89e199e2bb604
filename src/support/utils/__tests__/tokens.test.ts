import { InvalidTokenError, createGUID, decodeToken } from '../tokens';

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');
const jwt = (payload: string | Buffer) => `${base64url('{"alg":"RS256","typ":"JWT"}')}.${base64url(payload)}.c2lnbmF0dXJl`;

describe('createGUID', () => {
  it('is a version-4 identifier in lower-case hexadecimal', () => {
    for (let i = 0; i < 50; i += 1) {
      expect(createGUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('does not repeat, even when drawn within the same millisecond', () => {
    jest.useFakeTimers().setSystemTime(new Date(2024, 0, 1));
    const ids = new Set(Array.from({ length: 500 }, createGUID));
    jest.useRealTimers();
    expect(ids.size).toBe(500);
  });
});

describe('decodeToken', () => {
  it('reads UTF-8 claims from a base64url payload', () => {
    const claims = { sub: '42', comunicaçoes_digitais: 'true', given_name: 'José', note: '??>>~~' };
    const token = jwt(JSON.stringify(claims));
    // The payload uses the URL alphabet ("-" and "_") and carries no "=".
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(token).not.toContain('=');
    expect(decodeToken(token)).toEqual(claims);
  });

  it.each([
    ['no dots', 'abc'],
    ['an empty payload', 'abc..def'],
    ['characters outside base64', 'abc.ey!J9.def'],
    ['an impossible length', `abc.${'A'.repeat(5)}.def`],
    ['a payload that is not JSON', jwt('not json')],
    ['a JSON list', jwt('[1,2]')],
    ['a JSON text', jwt('"sub"')],
    ['JSON null', jwt('null')],
    ['bytes that are not UTF-8', jwt(Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]))],
  ])('refuses a token with %s', (_, token) => {
    expect(() => decodeToken(token)).toThrow(InvalidTokenError);
  });

  it.each([[undefined], [null], [42]])('refuses %p', (token) => {
    expect(() => decodeToken(token as never)).toThrow(InvalidTokenError);
  });
});
