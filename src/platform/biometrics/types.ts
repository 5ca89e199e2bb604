/** The kind of sensor the device offers for biometric unlock. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Fingerprint' | 'Face' | 'Iris' | 'Biometrics';

/** What the system prompt shows. */
export interface BiometricPrompt {
  /** The reason shown with the prompt. */
  description: string;
  /** The label of the prompt's cancel button. */
  cancelText: string;
}

/** Why a prompt did not confirm the member: cancelled, failed, locked out, not available... */
export class BiometricError extends Error {
  constructor(readonly code: string) {
    super(`Biometric authentication did not succeed: ${code}`);
    this.name = 'BiometricError';
  }
}

/** The device's biometric prompt. */
export interface Biometrics {
  /**
   * The type of sensor when the device has one with an identity enrolled; null
   * when it has none. Rejects when the device cannot tell.
   */
  isSensorAvailable(): Promise<BiometryType | null>;
  /** Opens the system prompt; resolves when the member passes it, rejects (`BiometricError`) on failure or cancel. */
  authenticate(prompt: BiometricPrompt): Promise<void>;
  /** Closes a prompt still open and frees the sensor. Never throws. */
  release(): void;
}
