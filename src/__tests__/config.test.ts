import { developmentDefaults, parseSettings, SettingsError } from '../config';
import { safeWebUrl } from '../support/utils/links';

const complete = developmentDefaults('https://sandbox.example.test');

function problemsOf(raw: Record<string, string | undefined>, development = false): string[] {
  try {
    parseSettings(raw, development);
    return [];
  } catch (error) {
    expect(error).toBeInstanceOf(SettingsError);
    return (error as SettingsError).problems;
  }
}

describe('settings', () => {
  it('take the sandbox defaults in development and need nothing else', () => {
    const settings = parseSettings({}, true);
    expect(settings.MAIN_API).toBe('http://127.0.0.1:4010/main');
    expect(settings.IDENTITY_CLIENT_KEY).toHaveLength(28);
  });

  it('follow the sandbox origin when one is given', () => {
    expect(parseSettings({ SANDBOX_ORIGIN: 'http://127.0.0.1:5123' }, true).IDENTITY).toBe('http://127.0.0.1:5123/identity');
  });

  it('accept a complete release configuration', () => {
    expect(parseSettings(complete, false).BO_API).toBe('https://sandbox.example.test/bo');
  });

  it('name every missing setting outside development', () => {
    const problems = problemsOf({ ...complete, MAIN_API: undefined, CONSENT_CLIENT_SECRET: '' });
    expect(problems).toEqual(['EXPO_PUBLIC_MAIN_API is missing', 'EXPO_PUBLIC_CONSENT_CLIENT_SECRET is missing']);
  });

  it.each([
    ['MAIN_API', 'not a url', 'is not an address'],
    ['BO_API', 'http://bo.example.test', 'must use https'],
    ['FAQ_API', 'https://faq.example.test/', 'must not end with "/"'],
    ['IDENTITY', 'https://id.example.test?x=1', 'must not carry a query'],
    ['IDENTITY_CLIENT_KEY', 'short', 'must be 28 letters and digits'],
    ['CONSENT_CLIENT_ID', 'z'.repeat(32), 'must be 32 hexadecimal digits'],
    ['MONITORING_KEY', 'ab-cde-fgh-ijk', 'must read AA-AAA-AAA-AAA'],
    ['FLAG_STORE_CONNECTION', 'Endpoint=https://x;Secret=y', 'must read "Endpoint=…;Id=…;Secret=…"'],
    ['INSURANCE_SIMULATOR', 'http://127.0.0.1:4010/simulador', 'must use https (it is opened outside the app)'],
  ])('refuse a malformed %s', (name, value, message) => {
    const problems = problemsOf({ ...complete, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`EXPO_PUBLIC_${name}`);
    expect(problems[0]).toContain(message);
  });

  it('give the pages opened outside the app as https addresses on reserved hosts, which open', () => {
    const settings = parseSettings({}, true);
    for (const name of ['TERMS_PAGES', 'CUSTOMER_LINE_CHAT', 'INSURANCE_SIMULATOR'] as const) {
      expect(safeWebUrl(settings[name])).toBe(settings[name]);
      expect(new URL(settings[name]).hostname).toMatch(/\.invalid$/);
    }
  });

  it('allow plain http only on a loopback host', () => {
    expect(problemsOf({ ...complete, MAIN_API: 'http://localhost:4010/main' })).toEqual([]);
    expect(problemsOf({ ...complete, MAIN_API: 'http://10.0.0.5/main' })[0]).toContain('must use https');
  });
});
