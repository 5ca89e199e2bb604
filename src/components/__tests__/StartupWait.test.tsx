/*
 * Drives the start-up card load against scripted answers: the first account request fails, the
 * wait screen shows the error, and a press on retry brings a selected card into the store. The
 * test starts the load itself, and StartupWait, drawn over the bench's store, has to follow its
 * progress. Signing in, scripting the failure and drawing all come before the load begins.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { runStartupBuLoad } from '../../services/buConfig';
import { DEMO, signInAs } from '../../services/buConfig/__tests__/members';
import { eventually, setUpBench } from '../../services/http/__tests__/harness';
import { StartupWait } from '../StartupWait';

const bench = setUpBench();

const ACCOUNT = '/main/api/v1/account/v2/123456789/1988-04-12';

// The fake clock keeps moving with real time, so the scripted delay runs out without being
// advanced by hand.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  // Leftover timers are dropped while the fake clock is still installed, so none outlives the
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function draw() {
  render(
    <Provider store={bench.store}>
      <StartupWait />
    </Provider>,
  );
}

describe('the wait for the member’s cards', () => {
  it('spins while the start-up load runs, then tells a lookup that failed and loads again on "Tentar novamente"', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: ACCOUNT, status: 503, body: {}, delayMs: 100 });
    draw();
    await act(async () => {
      // Not awaited at once: the 100 ms delay on the answer leaves a window in which the request
      // is logged and the spinner can be seen.
      const load = runStartupBuLoad();
      await eventually(() => bench.log().some((entry) => entry.path === ACCOUNT));
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
      await load;
    });

    expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
    expect(bench.store.getState().selectedCard.value).toBeUndefined();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      await eventually(() => bench.store.getState().selectedCard.value !== undefined);
    });
    // The scripted 503 serves the first request only; the retry must send exactly one more to the
    // same path, which gets a 200.
    expect(
      bench
        .log()
        .filter((entry) => entry.path === ACCOUNT)
        .map((entry) => entry.status),
    ).toEqual([503, 200]);
  });
});
