import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Failure, Outcome } from '../../support/outcome';
import { WAIT_BOUND_MS, within } from './bounded';

export type LoadStatus = 'idle' | 'loading' | 'ok' | 'failed';

export interface LoadResult<T> {
  status: LoadStatus;
  /** While loading or after a failure, the last value loaded for the same key; cleared when the key changes. */
  value: T | undefined;
  /** The failure of the last load, until `dismiss` (the screen shows its message meanwhile). */
  failure: Failure | undefined;
  loading: boolean;
  /** A reload asked after a failure runs (the screen goes on telling the failure until it ends). */
  retrying: boolean;
  /** Loads again for the same key. */
  reload: () => void;
  /** Takes the failure away (the member closed its message); the value is kept. */
  dismiss: () => void;
}

export interface LoadOptions {
  /** Loads only while true (say, until a card is selected); false leaves the result idle. */
  enabled?: boolean;
  /** The longest wait before the load counts as unanswered. */
  boundMs?: number;
}

interface Held<T> {
  status: LoadStatus;
  value: T | undefined;
  failure: Failure | undefined;
  retrying: boolean;
}

const IDLE: Held<never> = { status: 'idle', value: undefined, failure: undefined, retrying: false };

/**
 * Loads what a screen shows, for a key (the card, the member, the filter):
 * starts when the key changes and drops the answer of any older key, ends the
 * wait within a bound whatever the network does, and writes nothing once the
 * screen has gone. `load` may be a new function at every render: the one of
 * the render that changed the key is used.
 */
export function useLoad<T>(load: () => Promise<Outcome<T>>, key: readonly unknown[], options: LoadOptions = {}): LoadResult<T> {
  const { enabled = true, boundMs = WAIT_BOUND_MS } = options;
  // A load enabled from the start is under way from the first drawing: no first frame reads as "nothing loaded".
  const [held, setHeld] = useState<Held<T>>(() => (enabled ? { ...IDLE, status: 'loading' } : IDLE));
  const run = useRef(0);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback(
    (keepValue: boolean) => {
      run.current += 1;
      const mine = run.current;
      setHeld((before) => ({
        status: 'loading',
        value: keepValue ? before.value : undefined,
        failure: undefined,
        // A reload of the same key after a failure (or while such a reload runs) is a retry.
        retrying: keepValue && (before.status === 'failed' || before.retrying),
      }));
      void within(() => latestLoad.current(), boundMs, { kind: 'no-answer' }).then((outcome) => {
        if (run.current !== mine) return;
        setHeld((before) =>
          outcome.kind === 'ok'
            ? { status: 'ok', value: outcome.value, failure: undefined, retrying: false }
            : { status: 'failed', value: before.value, failure: outcome, retrying: false },
        );
      });
    },
    [boundMs],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starting here shows its state at once
    if (enabled) start(false);
    else setHeld(IDLE);
    return () => {
      // A newer key, or the screen gone: whatever the older load brings is dropped.
      run.current += 1;
    };
    // The key's parts are the dependencies: a new array of the same parts starts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, start, ...key]);

  const reload = useCallback(() => {
    if (enabled) start(true);
  }, [enabled, start]);
  const dismiss = useCallback(() => setHeld((before) => ({ ...before, failure: undefined })), []);

  return { ...held, loading: held.status === 'loading', reload, dismiss };
}
