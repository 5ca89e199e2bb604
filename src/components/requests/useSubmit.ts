import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Failure, Outcome } from '../../support/outcome';
import { WAIT_BOUND_MS, within } from './bounded';

export interface SubmitResult<A extends unknown[], T> {
  /**
   * Sends once: a call while a send runs sends nothing and resolves with
   * undefined, as does a send whose screen has gone by the time it settles.
   * Otherwise resolves with the outcome (the failure is also held in `failure`).
   */
  submit: (...args: A) => Promise<Outcome<T> | undefined>;
  sending: boolean;
  /** The failure of the last send, until `dismiss`: the screen shows its message, and keeps what was typed. */
  failure: Failure | undefined;
  dismiss: () => void;
}

export interface SubmitOptions<T> {
  /** The longest wait before the send counts as unanswered (its outcome is then unknown). */
  boundMs?: number;
  /**
   * Runs on success even when the screen has gone meanwhile: what the server
   * now holds is written to the store whatever the member did in the meantime.
   */
  onOk?: (value: T) => void;
}

/**
 * Sends what a member asked for: one send at a time, a bounded wait, the
 * failure held for the screen's message, nothing drawn after the screen has
 * gone. What the member typed is the screen's and is never touched here.
 */
export function useSubmit<A extends unknown[], T>(
  send: (...args: A) => Promise<Outcome<T>>,
  options: SubmitOptions<T> = {},
): SubmitResult<A, T> {
  const { boundMs = WAIT_BOUND_MS } = options;
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ send, onOk: options.onOk });
  useLayoutEffect(() => {
    latest.current = { send, onOk: options.onOk };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async (...args: A): Promise<Outcome<T> | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setSending(true);
      setFailure(undefined);
      const { send: current, onOk } = latest.current;
      const outcome = await within(() => current(...args), boundMs, { kind: 'unknown' });
      inFlight.current = false;
      if (outcome.kind === 'ok') onOk?.(outcome.value);
      if (!mounted.current) return undefined;
      setSending(false);
      if (outcome.kind !== 'ok') setFailure(outcome);
      return outcome;
    },
    [boundMs],
  );
  const dismiss = useCallback(() => setFailure(undefined), []);

  return { submit, sending, failure, dismiss };
}
