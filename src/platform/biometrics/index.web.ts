import { facility } from '../registry';
import { BiometricError, type BiometricPrompt, type Biometrics, type BiometryType } from './types';

/**
 * A browser has no biometric sensor. For browser journeys, a development build
 * reads a stand-in sensor from `window.__sanovelBiometrics`
 * (`{ available: true, succeed: true }`); a production build never does.
 */
export interface BiometricsSwitch {
  available?: boolean;
  /** Whether the prompt confirms the member (else it is cancelled). */
  succeed?: boolean;
  type?: BiometryType;
}

declare global {
  var __sanovelBiometrics: BiometricsSwitch | undefined;
}

function journeySwitch(): BiometricsSwitch | undefined {
  if (process.env.EXPO_PUBLIC_APP_ENV === 'production') return undefined;
  const value = globalThis.__sanovelBiometrics;
  return value !== null && typeof value === 'object' ? value : undefined;
}

const web = {
  async isSensorAvailable() {
    const sensor = journeySwitch();
    return sensor?.available === true ? (sensor.type ?? 'Biometrics') : null;
  },
  async authenticate(_prompt: BiometricPrompt) {
    const sensor = journeySwitch();
    if (sensor?.available !== true) throw new BiometricError('not_available');
    if (sensor.succeed !== true) throw new BiometricError('user_cancel');
  },
  release() {
    // Nothing is held open.
  },
} satisfies Biometrics;

export const biometrics = facility<Biometrics>('biometrics', web);
export { BiometricError };
export type { BiometricPrompt, Biometrics, BiometryType };
