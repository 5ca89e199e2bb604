import { MAX_PIN_ATTEMPTS } from '../../support/rules/pin';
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
 * A count that cannot be read or stored counts as used up: restarting the app
 * over a failing store must not buy endless attempts.
 */
export async function recordWrongPin(countOnScreen: number): Promise<WrongPinOutcome> {
  const stored = await readFailedAttempts();
  if (stored === undefined) return { count: MAX_PIN_ATTEMPTS, exhausted: true };
  const count = Math.max(countOnScreen, stored) + 1;
  if (count >= MAX_PIN_ATTEMPTS) return { count, exhausted: true };
  if (!(await writeFailedAttempts(count))) return { count: MAX_PIN_ATTEMPTS, exhausted: true };
  return { count, exhausted: false };
}

/** A right PIN ends the run of wrong entries. */
export async function clearWrongPins(): Promise<void> {
  await writeFailedAttempts(0);
}
