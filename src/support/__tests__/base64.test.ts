import { installBase64 } from '../base64';

describe('installBase64', () => {
  it('installs working encoders where they are missing', () => {
    const target: { btoa?: (s: string) => string; atob?: (s: string) => string } = {};
    installBase64(target);
    expect(target.btoa?.('client:secret')).toBe('Y2xpZW50OnNlY3JldA==');
    expect(target.atob?.('Y2xpZW50OnNlY3JldA==')).toBe('client:secret');
  });

  it('keeps the platform own functions', () => {
    const own = { btoa: () => 'own', atob: () => 'own' };
    const target = { ...own };
    installBase64(target);
    expect(target.btoa).toBe(own.btoa);
    expect(target.atob).toBe(own.atob);
  });
});
