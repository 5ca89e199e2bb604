import { BiometricError, type BiometricPrompt, type Biometrics, type BiometryType } from './types';

/** How a prompt of the fake ends: confirmed, cancelled, or left open until `finishPrompt`. */
export type FakePromptOutcome = 'succeed' | 'cancel' | 'hold';

/** A scripted biometric prompt for tests, put in place with `fakeFacility(biometrics, createBiometricsFake())`. */
export interface BiometricsFake extends Biometrics {
  /** What the sensor question answers: a type, null (no sensor), or an error it rejects with. */
  sensor: BiometryType | null | Error;
  outcome: FakePromptOutcome;
  /** Every prompt opened, in order. */
  readonly prompts: BiometricPrompt[];
  /** How many times the prompt was released. */
  releases: number;
  /** Ends the prompt left open by the outcome "hold". */
  finishPrompt(succeed: boolean): void;
}

export function createBiometricsFake(options: { sensor?: BiometryType | null | Error; outcome?: FakePromptOutcome } = {}): BiometricsFake {
  let open: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const fake: BiometricsFake = {
    sensor: options.sensor === undefined ? 'Fingerprint' : options.sensor,
    outcome: options.outcome ?? 'succeed',
    prompts: [],
    releases: 0,
    async isSensorAvailable() {
      if (fake.sensor instanceof Error) throw fake.sensor;
      return fake.sensor;
    },
    authenticate(prompt) {
      fake.prompts.push({ ...prompt });
      if (fake.outcome === 'succeed') return Promise.resolve();
      if (fake.outcome === 'cancel') return Promise.reject(new BiometricError('user_cancel'));
      return new Promise<void>((resolve, reject) => {
        open = { resolve, reject };
      });
    },
    release() {
      fake.releases += 1;
    },
    finishPrompt(succeed) {
      const prompt = open;
      open = undefined;
      if (!prompt) throw new Error('No biometric prompt is open');
      if (succeed) prompt.resolve();
      else prompt.reject(new BiometricError('user_cancel'));
    },
  };
  return fake;
}
