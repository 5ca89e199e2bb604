import { BiometricError, biometrics } from '../index';

const prompt = { description: 'Autenticação', cancelText: 'Cancelar' };

afterEach(() => {
  delete globalThis.__sanovelBiometrics;
  delete process.env.EXPO_PUBLIC_APP_ENV;
});

describe('browser biometrics', () => {
  it('reports no sensor and refuses every prompt unless a journey turns one on', async () => {
    await expect(biometrics().isSensorAvailable()).resolves.toBeNull();
    await expect(biometrics().authenticate(prompt)).rejects.toEqual(new BiometricError('not_available'));
  });

  it.each([
    ['confirms the member', { available: true, succeed: true }, 'Biometrics', undefined],
    ['cancels the prompt', { available: true, succeed: false }, 'Biometrics', 'user_cancel'],
    ['names its sensor', { available: true, succeed: true, type: 'FaceID' as const }, 'FaceID', undefined],
  ])('in a development build, a stand-in sensor that %s', async (_label, stand, type, failure) => {
    globalThis.__sanovelBiometrics = stand;
    await expect(biometrics().isSensorAvailable()).resolves.toBe(type);
    const outcome = biometrics().authenticate(prompt);
    if (failure) await expect(outcome).rejects.toMatchObject({ code: failure });
    else await expect(outcome).resolves.toBeUndefined();
  });

  it('ignores the stand-in in a production build', async () => {
    process.env.EXPO_PUBLIC_APP_ENV = 'production';
    globalThis.__sanovelBiometrics = { available: true, succeed: true };
    await expect(biometrics().isSensorAvailable()).resolves.toBeNull();
    await expect(biometrics().authenticate(prompt)).rejects.toBeInstanceOf(BiometricError);
  });
});
