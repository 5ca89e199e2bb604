/** The unlock PIN is exactly this many digits. */
export const PIN_LENGTH = 4;

/** Wrong PIN entries in a row after which the app drops the PIN and signs the member out. */
export const MAX_PIN_ATTEMPTS = 5;

/** How long after `pinValidated` the PIN counts as defined (the gate then offers the unlock screen). */
export const PIN_DEFINED_DELAY_MS = 1000;

const PIN_PATTERN = /^[0-9]{4}$/;

/** Whether a text is a valid PIN: exactly four of the digits 0 to 9. */
export function isValidPin(text: unknown): text is string {
  return typeof text === 'string' && PIN_PATTERN.test(text);
}

/** What is wrong with a PIN and its confirmation: the PIN itself, or the pair differing; null when both are good. */
export type PinPairProblem = 'invalidChars' | 'mismatch' | null;

/** Only the PIN is checked for its characters; a confirmation that differs from it is a mismatch, whatever it holds. */
export function pinPairProblem(pin: string, confirmation: string): PinPairProblem {
  if (!isValidPin(pin)) return 'invalidChars';
  if (pin !== confirmation) return 'mismatch';
  return null;
}
