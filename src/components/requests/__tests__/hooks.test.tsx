/*
 * Drives the two request hooks through rendered hooks, with plain promises in place of a network.
 * Outcomes either resolve at once, never settle, or are held back and settled by hand, which lets
 * a test choose the order in which answers arrive. The load cases cover how an outcome maps to a
 * status, how late answers are dropped, and what a reload keeps. The submit cases cover the single
 * send in flight, the outcome handed back to the caller, and a screen that goes away mid-send.
 * Both groups also check the wait bound with fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Outcome } from '../../../support/outcome';
import { useLoad } from '../useLoad';
import { useSubmit } from '../useSubmit';

/** A request the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so `settle` is assigned
  // before the function returns.
  let settle!: (outcome: Outcome<T>) => void;
  const promise = new Promise<Outcome<T>>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('useLoad', () => {
  it.each<[string, Outcome<string>, { status: string; value?: string; failure?: unknown }]>([
    ['ok', { kind: 'ok', value: 'rows' }, { status: 'ok', value: 'rows' }],
    ['refused with a 4xx', { kind: 'refused', status: 404 }, { status: 'failed', failure: { kind: 'refused', status: 404 } }],
    ['refused with a 5xx', { kind: 'refused', status: 500 }, { status: 'failed', failure: { kind: 'refused', status: 500 } }],
    ['no answer', { kind: 'no-answer' }, { status: 'failed', failure: { kind: 'no-answer' } }],
    ['an unknown outcome', { kind: 'unknown' }, { status: 'failed', failure: { kind: 'unknown' } }],
  ])('ends the wait with %s', async (_label, outcome, expected) => {
    const { result } = renderHook(() => useLoad(() => Promise.resolve(outcome), ['card-1']));
    // An empty async act lets the promise callbacks run, so the settled state is applied before
    // the assertion.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ ...expected, loading: false });
  });

  it.each([
    ['enabled, is loading already', true, 'loading'],
    ['not enabled, is idle', false, 'idle'],
  ])('in its first drawing a load %s', (_label, enabled, status) => {
    const drawn: string[] = [];
    renderHook(() => {
      // The promise never settles, so nothing but the hook's own initial state and effect can set
      // the status.
      const result = useLoad(() => new Promise<Outcome<string>>(() => undefined), ['card-1'], { enabled });
      drawn.push(result.status);
      return result;
    });
    // The first recorded status is checked because the effect sets `loading` by itself:
    // `result.current` would read the same even if the first render had been idle.
    expect(drawn[0]).toBe(status);
  });

  it('drops the answer of an older key and shows the newer one', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const requests = [first, second];
    // Each started load takes the next promise from the queue: card-1 gets `first`, card-2 gets
    // `second`. An extra load would find the queue empty and throw.
    const { result, rerender } = renderHook(({ card }: { card: string }) => useLoad(() => requests.shift()!.promise, [card]), {
      initialProps: { card: 'card-1' },
    });
    rerender({ card: 'card-2' });
    await act(async () => second.settle({ kind: 'ok', value: 'rows of card 2' }));
    // The older answer arrives last on purpose. The key change has already raised the run counter,
    // so this answer no longer matches and cannot overwrite card 2's rows.
    await act(async () => first.settle({ kind: 'ok', value: 'rows of card 1' }));
    expect(result.current).toMatchObject({ status: 'ok', value: 'rows of card 2' });
  });

  it('starts nothing when the key parts are the same, and keeps the value while loading again', async () => {
    const load = jest.fn(() => Promise.resolve<Outcome<string>>({ kind: 'ok', value: 'rows' }));
    const { result, rerender } = renderHook(({ card }: { card: string }) => useLoad(load, [card]), { initialProps: { card: 'c' } });
    await act(async () => undefined);
    rerender({ card: 'c' });
    expect(load).toHaveBeenCalledTimes(1);
    const again = deferred<string>();
    // Applies to the next call alone, so the reload waits on `again` while the first load has
    // already resolved with rows.
    load.mockReturnValueOnce(again.promise);
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', value: 'rows' });
    await act(async () => again.settle({ kind: 'refused', status: 500 }));
    expect(result.current).toMatchObject({ status: 'failed', value: 'rows' });
    // Dismissing clears the failure but leaves the status at `failed` and the rows in place.
    act(() => result.current.dismiss());
    expect(result.current.failure).toBeUndefined();
  });

  it.each<[string, Outcome<string>, boolean]>([
    ['after a failure is a retry until it ends', { kind: 'refused', status: 500 }, true],
    ['after a load that ended well is no retry', { kind: 'ok', value: 'rows' }, false],
  ])('a reload %s; a new key never is one', async (_label, first, retrying) => {
    const again = deferred<string>();
    const load = jest.fn(() => Promise.resolve(first));
    const { result, rerender } = renderHook(({ card }: { card: string }) => useLoad(load, [card]), { initialProps: { card: 'c' } });
    await act(async () => undefined);
    load.mockReturnValueOnce(again.promise);
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', retrying });
    await act(async () => again.settle({ kind: 'refused', status: 503 }));
    expect(result.current).toMatchObject({ status: 'failed', retrying: false });
    // The state before this is `failed`, yet a key change starts without keeping the value, and
    // that also rules out a retry.
    rerender({ card: 'd' });
    expect(result.current).toMatchObject({ status: 'loading', retrying: false });
    // Lets the load for key `d` settle inside act, so its state update does not land after the
    // test ends.
    await act(async () => undefined);
  });

  it('ends a load that never settles within its bound, as unanswered', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useLoad(() => new Promise<Outcome<string>>(() => undefined), ['k'], { boundMs: 1000 }));
      expect(result.current.loading).toBe(true);
      // Advancing by exactly the bound fires the timeout, and the async act then lets the
      // resulting promise callback store the failure.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(result.current).toMatchObject({ status: 'failed', failure: { kind: 'no-answer' } });
    } finally {
      // Restored in `finally` so that a failed assertion does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('loads nothing while not enabled', () => {
    const load = jest.fn(() => Promise.resolve<Outcome<string>>({ kind: 'ok', value: 'x' }));
    const { result } = renderHook(() => useLoad(load, ['k'], { enabled: false }));
    expect(load).not.toHaveBeenCalled();
    expect(result.current.status).toBe('idle');
  });
});

describe('useSubmit', () => {
  it.each<[string, Outcome<string>, unknown]>([
    ['ok', { kind: 'ok', value: 'saved' }, undefined],
    ['refused', { kind: 'refused', status: 500 }, { kind: 'refused', status: 500 }],
    ['no answer', { kind: 'no-answer' }, { kind: 'no-answer' }],
    ['an unknown outcome', { kind: 'unknown' }, { kind: 'unknown' }],
  ])('resolves with the outcome and holds the failure for %s', async (_label, outcome, failure) => {
    const onOk = jest.fn();
    const { result } = renderHook(() => useSubmit(() => Promise.resolve(outcome), { onOk }));
    let told: Outcome<string> | undefined;
    await act(async () => {
      told = await result.current.submit();
    });
    expect(told).toEqual(outcome);
    expect(result.current.failure).toEqual(failure);
    expect(result.current.sending).toBe(false);
    expect(onOk).toHaveBeenCalledTimes(outcome.kind === 'ok' ? 1 : 0);
  });

  it('sends once for a double press', async () => {
    const held = deferred<string>();
    const send = jest.fn(() => held.promise);
    const { result } = renderHook(() => useSubmit(send));
    // Starts as a real outcome, so the later `toBeUndefined` proves that the second call resolved
    // with undefined rather than never having assigned.
    let second: Outcome<string> | undefined = { kind: 'ok', value: 'not yet' };
    // A synchronous act is enough: `submit` marks itself in flight before its first await, so the
    // second press already finds the mark.
    act(() => {
      void result.current.submit();
    });
    await act(async () => {
      second = await result.current.submit();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(second).toBeUndefined();
    expect(result.current.sending).toBe(true);
    await act(async () => held.settle({ kind: 'ok', value: 'saved' }));
    expect(result.current.sending).toBe(false);
  });

  it('tells nothing to a screen that has gone, but still runs onOk', async () => {
    const held = deferred<string>();
    const onOk = jest.fn();
    const { result, unmount } = renderHook(() => useSubmit(() => held.promise, { onOk }));
    let pending!: Promise<Outcome<string> | undefined>;
    act(() => {
      pending = result.current.submit();
    });
    unmount();
    // Settled outside act because the hook sets no state after unmount; it runs `onOk` and then
    // resolves with undefined.
    held.settle({ kind: 'ok', value: 'saved' });
    await expect(pending).resolves.toBeUndefined();
    expect(onOk).toHaveBeenCalledWith('saved');
  });

  it('ends a send that never settles within its bound as an unknown outcome', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useSubmit(() => new Promise<Outcome<string>>(() => undefined), { boundMs: 500 }));
      act(() => {
        void result.current.submit();
      });
      await act(async () => jest.advanceTimersByTime(500));
      // A send that times out is `unknown`, unlike a load's `no-answer`, since the server may have
      // carried it out.
      expect(result.current).toMatchObject({ sending: false, failure: { kind: 'unknown' } });
    } finally {
      jest.useRealTimers();
    }
  });
});
