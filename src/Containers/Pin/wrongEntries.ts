import { MAX_PIN_ATTEMPTS } from './pinRules';
import { readFailedAttempts, writeFailedAttempts } from './storedPin';

/** What a wrong PIN leaves behind: the count of wrong entries in a row and whether it used up the attempts. */
export interface WrongPinOutcome {
  count: number;
  /** The fifth wrong entry in a row: the caller runs the forgotten-PIN path. */
  exhausted: boolean;
}

/**
 * Counts one more wrong PIN, whichever screen asked for it: the count on this
 * screen or the stored one, whichever is higher, plus one. Every screen that
 * checks the member's PIN shares the one count, so moving between them never
 * buys more attempts. The new count is stored unless the attempts are used up.
 */
export async function recordWrongPin(countOnScreen: number): Promise<WrongPinOutcome> {
  const count = Math.max(countOnScreen, await readFailedAttempts()) + 1;
  if (count >= MAX_PIN_ATTEMPTS) return { count, exhausted: true };
  await writeFailedAttempts(count);
  return { count, exhausted: false };
}

/** A right PIN ends the run of wrong entries. */
export function clearWrongPins(): Promise<void> {
  return writeFailedAttempts(0);
}
