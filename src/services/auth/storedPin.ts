import { secureStore, type SecureItem } from '../../platform/secureStore';
import { keyStoreItems } from '../../support/constants';
import { logWarning } from '../../support/utils/log';
import { isValidPin } from '../../support/rules/pin';

/** The secure items of the unlock PIN. */
export const pinItems = Object.freeze({
  PIN_CODE: keyStoreItems.PIN_CODE,
  BIOMETRY_AUTH: keyStoreItems.BIOMETRY_AUTH,
  /** The `sub` of the member who set the PIN: a PIN unlocks only that member's session. */
  PIN_OWNER: 'PIN_OWNER',
  /** Wrong entries in a row, kept across restarts so that closing the app does not reset the count. */
  PIN_FAILURES: 'PIN_FAILURES',
} as const satisfies Record<string, SecureItem>);

/**
 * The count of wrong entries this run last stored: the count read back is never
 * below it, so a store that drops a write cannot hand out fresh attempts.
 */
let countKept = 0;

export interface PinDefinition {
  pin: string;
  /** Biometric unlock was switched on and confirmed by a prompt. */
  biometry: boolean;
  /** The `sub` of the signed-in member. */
  owner: string;
}

/**
 * Stores a new PIN, its owner and the biometric choice, and clears the count of
 * wrong entries. Resolves once every item is written; rejects when any write
 * fails, so the caller never treats an unwritten PIN as defined.
 */
export async function savePin({ pin, biometry, owner }: PinDefinition): Promise<void> {
  if (!isValidPin(pin)) throw new Error('The PIN must be four digits');
  const store = secureStore();
  await store.setItem(pinItems.PIN_OWNER, owner);
  await store.setItem(pinItems.PIN_CODE, pin);
  await store.setItem(pinItems.BIOMETRY_AUTH, biometry ? 'true' : 'false');
  await store.setItem(pinItems.PIN_FAILURES, '0');
  countKept = 0;
}

/**
 * The PIN that unlocks this member's session, or null when there is none: not
 * stored, not readable, not four digits, or set by another member (or by no
 * known member).
 */
export async function readPinFor(owner: string | null | undefined): Promise<string | null> {
  try {
    const [pin, storedOwner] = await Promise.all([secureStore().getItem(pinItems.PIN_CODE), secureStore().getItem(pinItems.PIN_OWNER)]);
    if (!owner || storedOwner !== owner || !isValidPin(pin)) return null;
    return pin;
  } catch (error) {
    logWarning('code err', error);
    return null;
  }
}

/** The stored biometric choice ("true" or "false"), or null when none is stored; rejects when it cannot be read. */
export function readBiometricChoice(): Promise<string | null> {
  return secureStore().getItem(pinItems.BIOMETRY_AUTH);
}

/** Keeps the member's choice of confirming with biometrics; a failure is only logged. */
export function writeBiometricChoice(choice: 'true' | 'false'): Promise<void> {
  return secureStore()
    .setItem(pinItems.BIOMETRY_AUTH, choice)
    .catch((error: unknown) => logWarning('The biometric choice was not stored', error));
}

/** Wrong entries in a row so far; 0 when none are stored, undefined when the count cannot be read. */
export async function readFailedAttempts(): Promise<number | undefined> {
  try {
    const count = Number.parseInt((await secureStore().getItem(pinItems.PIN_FAILURES)) ?? '', 10);
    return Math.max(Number.isFinite(count) && count > 0 ? count : 0, countKept);
  } catch (error) {
    logWarning('Could not read the count of wrong PIN entries', error);
    return undefined;
  }
}

/** Stores the count of wrong entries in a row; resolves with whether it was stored (a failure is logged). */
export async function writeFailedAttempts(count: number): Promise<boolean> {
  try {
    await secureStore().setItem(pinItems.PIN_FAILURES, String(count));
    countKept = count;
    return true;
  } catch (error) {
    logWarning('Could not store the count of wrong PIN entries', error);
    return false;
  }
}

/** Removes the PIN, its owner, the biometric choice and the count; each removal is tried on its own and a failure only logged. */
export async function removeStoredPin(): Promise<void> {
  const names = [pinItems.PIN_CODE, pinItems.BIOMETRY_AUTH, pinItems.PIN_OWNER, pinItems.PIN_FAILURES];
  countKept = 0;
  const outcomes = await Promise.allSettled(names.map((name) => secureStore().removeItem(name)));
  outcomes.forEach((outcome) => {
    if (outcome.status === 'rejected') logWarning('Could not remove a PIN item', outcome.reason);
  });
}

/**
 * Whether this member has a PIN of their own on this device. A sign-in that
 * skips the PIN screens (after the page frame's logout) can use it to have a
 * member who is not the PIN's owner define a new one at once.
 */
export async function hasPinFor(owner: string | null | undefined): Promise<boolean> {
  return (await readPinFor(owner)) !== null;
}
