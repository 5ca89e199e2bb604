import AsyncStorage from '@react-native-async-storage/async-storage';
import { systemAlert, type AlertButton } from '../../platform/alert';
import { app } from '../../platform/app';
import { fakeFacility } from '../../platform/testing';
import { ActionCreators, Persistor, Store } from '../../state';
import {
  handleScriptError,
  onStoppedAfterRestart,
  resetFatalErrorState,
  restartApp,
  RESTART_AGAIN_WINDOW_MS,
  stoppedAfterRestart,
} from '../fatalErrors';

const mockClearAuthToken = jest.fn();
jest.mock('../../services/auth', () => ({ clearAuthToken: () => mockClearAuthToken() }));

function fakes(lastRestart?: number) {
  const shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  fakeFacility(systemAlert, { show: (title, message, buttons) => shown.push({ title, message, buttons }) });
  const restart = jest.fn(() => Promise.resolve());
  fakeFacility(app, { restart, lastRestart: () => lastRestart, exitApp: jest.fn() });
  return { shown, restart };
}

beforeEach(() => {
  mockClearAuthToken.mockReset();
  resetFatalErrorState();
});

describe('fatal script errors', () => {
  it('shows nothing for a non-fatal error, and logs only its kind', () => {
    const { shown, restart } = fakes();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handleScriptError(new Error('minor'), false);
    expect(logged.mock.calls).toEqual([['non-fatal script error:', 'Error']]);
    logged.mockRestore();
    expect(shown).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
  });

  it('alerts with the fixed texts and restarts only when the button is pressed, after the logout', async () => {
    const { shown, restart } = fakes();
    const order: string[] = [];
    mockClearAuthToken.mockImplementation(async () => {
      order.push('logout');
    });
    restart.mockImplementation(async () => {
      order.push('restart');
    });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handleScriptError(new TypeError('boom'), true);
    // Only the error's kind is logged, never its message.
    expect(logged).toHaveBeenCalledWith('fatal script error:', 'TypeError');
    logged.mockRestore();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Ocorreu um erro', message: 'A aplicação será reiniciada.' });
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['Reiniciar App']);
    expect(restart).not.toHaveBeenCalled();

    // More fatal errors while the first is told (a failed screen often throws several) ask nothing more.
    handleScriptError(new TypeError('again'), true);
    expect(shown).toHaveLength(1);

    shown[0].buttons[0].onPress?.();
    for (let waited = 0; order.length < 2 && waited < 2000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['logout', 'restart']);
  });

  it('restarts only once the reset store is written, so the restarted app starts signed out', async () => {
    const { restart } = fakes();
    Store.dispatch(ActionCreators.setLoggedIn(true));
    await Persistor.flush();
    mockClearAuthToken.mockImplementation(async () => {
      Store.dispatch(ActionCreators.userLogout());
    });
    const storedAtRestart: unknown[] = [];
    restart.mockImplementation(async () => {
      const raw = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}') as Record<string, string>;
      storedAtRestart.push(JSON.parse(raw.loggedIn ?? 'null')?.value);
    });
    await restartApp();
    expect(storedAtRestart).toEqual([false]);
  });

  it('restarts even when the logout hangs or fails', async () => {
    jest.useFakeTimers();
    try {
      const { restart } = fakes();
      mockClearAuthToken.mockImplementation(() => new Promise(() => undefined));
      const restarting = restartApp();
      await jest.advanceTimersByTimeAsync(3000);
      await restarting;
      expect(restart).toHaveBeenCalledTimes(1);

      mockClearAuthToken.mockImplementation(() => Promise.reject(new Error('offline')));
      await restartApp();
      expect(restart).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no restart before', 'restart', undefined],
    ['a restart a moment ago', 'stop', 2000],
    ['a restart just inside the window', 'stop', RESTART_AGAIN_WINDOW_MS - 1000],
    ['a restart longer ago than the window', 'restart', RESTART_AGAIN_WINDOW_MS + 1000],
  ])('after %s, a fatal error leads to the %s', (_label, expected, ago) => {
    const { shown, restart } = fakes(ago === undefined ? undefined : Date.now() - ago);
    const told = jest.fn();
    const unsubscribe = onStoppedAfterRestart(told);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handleScriptError(new TypeError('boom'), true);
    unsubscribe();
    expect(shown.length === 1 ? 'restart' : 'stop').toBe(expected);
    expect(stoppedAfterRestart()).toBe(expected === 'stop');
    expect(told).toHaveBeenCalledTimes(expected === 'stop' ? 1 : 0);
    // Stopping never reloads on its own.
    expect(restart).not.toHaveBeenCalled();
  });
});
