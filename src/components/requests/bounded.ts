import type { Failure, Outcome } from '../../support/outcome';

/**
 * The longest a screen waits for a load or a send before it tells the member:
 * the requests' own limit (60 s, body included) plus a margin, so a request
 * that never settles still ends the spinner.
 */
export const WAIT_BOUND_MS = 65000;

/** The outcome of `work`, or the failure `late` once `boundMs` has passed without one. */
export function within<T>(work: () => Promise<Outcome<T>>, boundMs: number, late: Failure): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(late), boundMs);
    const settle = (outcome: Outcome<T>) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    try {
      work().then(settle, (error: unknown) => settle({ kind: late.kind, error } as Outcome<T>));
    } catch (error) {
      settle({ kind: late.kind, error } as Outcome<T>);
    }
  });
}
