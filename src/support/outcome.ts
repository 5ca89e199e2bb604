/**
 * What a request to a back end came to. Every feature service returns one, so
 * a screen tells apart "the server said no" from "we do not know whether the
 * request arrived" by name:
 * - `ok`: the server accepted it; `value` is the parsed body.
 * - `refused`: the server answered with a status that is not a success (the
 *   request was not carried out); `body` is the parsed body where it was read.
 *   `signedOut`: the token was refused and the identity server then refused
 *   the sign-in too, so the member has been signed out (the sign-in screens
 *   take over; the screen shows nothing more).
 * - `no-answer`: nothing usable came back from a request that changes nothing
 *   (no connection, the time limit, a dropped body), or any request was
 *   refused for its expired token and not sent again because the identity
 *   server could not renew the sign-in: nothing changed, asking again is safe.
 * - `unknown`: a request that changes something got no usable answer: it may
 *   or may not have been carried out, so it is never sent again on its own.
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; status: number; body?: unknown; signedOut?: true }
  | { kind: 'no-answer'; error?: unknown }
  | { kind: 'unknown'; error?: unknown };

/** Any outcome that is not `ok`. */
export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>;

export function ok<T>(value: T): Outcome<T> {
  return { kind: 'ok', value };
}

export function refused(status: number, body?: unknown): Failure {
  return body === undefined ? { kind: 'refused', status } : { kind: 'refused', status, body };
}

/** The same failure, typed for another value (a failure carries no value). */
export function failureOf<T>(outcome: Failure): Outcome<T> {
  return outcome;
}

/** Maps the value of an `ok` outcome; a failure passes through unchanged. */
export function mapOutcome<T, U>(outcome: Outcome<T>, map: (value: T) => U): Outcome<U> {
  return outcome.kind === 'ok' ? { kind: 'ok', value: map(outcome.value) } : outcome;
}

/** Whether the request ended the member's sign-in: nothing more is shown for it. */
export function signedOutBy(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.signedOut === true;
}

/** Whether the server may have carried out the request although no answer said so. */
export function mayHaveArrived(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'unknown';
}
