import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { systemAlert, type AlertButton } from '../../platform/alert';
import { app } from '../../platform/app';
import { fakeFacility } from '../../platform/testing';
import { Store } from '../../state';
import { FatalErrorBoundary } from '../FatalErrorBoundary';
import { handleScriptError, resetFatalErrorState } from '../fatalErrors';

const mockClearAuthToken = jest.fn(async () => undefined);
jest.mock('../../services/auth', () => ({ clearAuthToken: () => mockClearAuthToken() }));

function BrokenScreen(): React.ReactElement {
  throw new TypeError("Cannot read properties of undefined (reading 'selectedType')");
}

function drawApp(content: React.ReactElement, { restartedAgo }: { restartedAgo?: number } = {}) {
  const alerts = jest.fn();
  fakeFacility(systemAlert, { show: alerts });
  const restart = jest.fn(async () => undefined);
  fakeFacility(app, {
    restart,
    lastRestart: () => (restartedAgo === undefined ? undefined : Date.now() - restartedAgo),
    exitApp: jest.fn(),
  });
  render(
    <Provider store={Store}>
      <FatalErrorBoundary>{content}</FatalErrorBoundary>
    </Provider>,
  );
  return { alerts, restart };
}

beforeEach(() => {
  resetFatalErrorState();
  mockClearAuthToken.mockClear();
  // React reports each error it catches while drawing; the boundary handles it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('an error while drawing', () => {
  it('tells the member the app restarts, and draws the general error instead of a blank page meanwhile', () => {
    const { alerts, restart } = drawApp(<BrokenScreen />);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0][1]).toBe('A aplicação será reiniciada.');
    expect(screen.getByTestId('fatal-error')).toHaveTextContent(/Ocorreu um erro. Por favor tente mais tarde/);
    expect(restart).not.toHaveBeenCalled();
  });

  it('right after a restart stops on the general error, with no reload, until the member asks for the sign-in', async () => {
    const { alerts, restart } = drawApp(<BrokenScreen />, { restartedAgo: 1500 });
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByTestId('fatal-error')).toHaveTextContent(/Ocorreu um erro. Por favor tente mais tarde/);
    expect(restart).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Fazer Login' }));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(mockClearAuthToken).toHaveBeenCalledTimes(1);
  });
});

it('a fatal error outside drawing right after a restart puts the general error in place of the app', () => {
  const { alerts } = drawApp(<Text>Início</Text>, { restartedAgo: 1500 });
  expect(screen.getByText('Início')).toBeTruthy();
  act(() => handleScriptError(new Error('thrown by a press'), true));
  expect(screen.queryByText('Início')).toBeNull();
  expect(screen.getByTestId('fatal-error')).toBeTruthy();
  expect(alerts).not.toHaveBeenCalled();
});

it('a restart that fails stops on the general error, whose button asks for the restart again', async () => {
  const { alerts, restart } = drawApp(<Text>Início</Text>);
  restart.mockRejectedValueOnce(new Error('reload refused'));
  act(() => handleScriptError(new Error('thrown by a press'), true));
  expect(alerts).toHaveBeenCalledTimes(1);

  const [, , [restartButton]] = alerts.mock.calls[0] as [string, string, AlertButton[]];
  act(() => restartButton.onPress?.());
  await waitFor(() => expect(screen.getByTestId('fatal-error')).toBeTruthy());
  expect(screen.queryByText('Início')).toBeNull();
  expect(restart).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Fazer Login' }));
  await waitFor(() => expect(restart).toHaveBeenCalledTimes(2));
});
