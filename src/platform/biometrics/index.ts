import * as LocalAuthentication from 'expo-local-authentication';
import { os } from '../os';
import { facility } from '../registry';
import { BiometricError, type BiometricPrompt, type Biometrics, type BiometryType } from './types';

const { AuthenticationType } = LocalAuthentication;

/** The sensor named the way the member knows it on this platform. */
function typeOf(kinds: LocalAuthentication.AuthenticationType[]): BiometryType {
  const ios = os().name() === 'ios';
  if (kinds.includes(AuthenticationType.FACIAL_RECOGNITION)) return ios ? 'FaceID' : 'Face';
  if (kinds.includes(AuthenticationType.FINGERPRINT)) return ios ? 'TouchID' : 'Fingerprint';
  if (kinds.includes(AuthenticationType.IRIS)) return 'Iris';
  return 'Biometrics';
}

const native = {
  async isSensorAvailable() {
    const [hardware, enrolled] = await Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync()]);
    if (!hardware || !enrolled) return null;
    return typeOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
  },
  async authenticate({ description, cancelText }: BiometricPrompt) {
    // Only the enrolled biometrics unlock the app: no fall-back to the device's own passcode.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: description,
      cancelLabel: cancelText,
      disableDeviceFallback: true,
      fallbackLabel: '',
    });
    if (!result.success) throw new BiometricError(result.error);
  },
  release() {
    // Only Android can close the prompt from the app; iOS closes its own.
    if (os().name() !== 'android') return;
    LocalAuthentication.cancelAuthenticate().catch(() => undefined);
  },
} satisfies Biometrics;

export const biometrics = facility<Biometrics>('biometrics', native);
export { BiometricError };
export type { BiometricPrompt, Biometrics, BiometryType };
