import { MAX_PIN_ATTEMPTS } from '../../support/rules/pin';
import { readFailedAttempts, readPinFor, writeFailedAttempts } from './storedPin';

/** What one entry of the member's PIN came to. */
export type PinCheck =
  /** The member's own PIN: the run of wrong entries is over. */
  | { kind: 'right' }
  /** Not the PIN: `count` wrong entries in a row so far, fewer than the limit. */
  | { kind: 'wrong'; count: number }
  /** The wrong entry that used the attempts up: the caller runs the forgotten-PIN path. */
  | { kind: 'exhausted' }
  /** No PIN of this member is stored, or it cannot be read: nothing can be checked. */
  | { kind: 'noPin' };

/** One more wrong entry, counted on the stored count; a count that cannot be read or stored uses the attempts up. */
async function countWrongEntry(): Promise<PinCheck> {
  const before = await readFailedAttempts();
  // Restarting the app over a failing store must not buy endless attempts.
  if (before === undefined) return { kind: 'exhausted' };
  const count = before + 1;
  if (count >= MAX_PIN_ATTEMPTS) return { kind: 'exhausted' };
  if (!(await writeFailedAttempts(count))) return { kind: 'exhausted' };
  return { kind: 'wrong', count };
}

/**
 * Checks one entry against the PIN of the member `owner` (the `sub` of the
 * signed-in member), and counts it. Every screen that asks for the member's PIN
 * checks it here, so they share one count of wrong entries in a row, kept
 * across restarts: moving between screens, or closing the app, never buys more
 * attempts. The fifth wrong entry in a row is `exhausted`; the right PIN ends
 * the run. Never rejects.
 */
export async function checkPin(owner: string | null | undefined, entry: string): Promise<PinCheck> {
  const pin = await readPinFor(owner);
  if (pin === null) return { kind: 'noPin' };
  if (pin !== entry) return countWrongEntry();
  await writeFailedAttempts(0);
  return { kind: 'right' };
}

/** A member who passed the biometric prompt has proved who they are: the run of wrong entries ends too. */
export async function endWrongEntries(): Promise<void> {
  await writeFailedAttempts(0);
}
