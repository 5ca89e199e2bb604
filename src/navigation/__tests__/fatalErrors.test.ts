import { systemAlert, type AlertButton } from '../../platform/alert';
import { app } from '../../platform/app';
import { fakeFacility } from '../../platform/testing';
import { handleScriptError, restartApp } from '../fatalErrors';

const mockClearAuthToken = jest.fn();
jest.mock('../../services/auth', () => ({ clearAuthToken: () => mockClearAuthToken() }));

function fakes() {
  const shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  fakeFacility(systemAlert, { show: (title, message, buttons) => shown.push({ title, message, buttons }) });
  const restart = jest.fn(() => Promise.resolve());
  fakeFacility(app, { restart, exitApp: jest.fn() });
  return { shown, restart };
}

beforeEach(() => mockClearAuthToken.mockReset());

describe('fatal script errors', () => {
  it('shows nothing for a non-fatal error', () => {
    const { shown, restart } = fakes();
    handleScriptError(new Error('minor'), false);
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

    shown[0].buttons[0].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['logout', 'restart']);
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
});
