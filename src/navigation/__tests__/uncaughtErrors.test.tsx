import { join } from 'node:path';
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { systemAlert } from '../../platform/alert';
import { app } from '../../platform/app';
import { crashReportsRecorder } from '../../platform/crashReports';
import type { ErrorHandlers } from '../../platform/errorHandlers';
import { fakeFacility } from '../../platform/testing';
import { Store } from '../../state';
import { facilityForms } from '../../../test/facilityForms';
import { FatalErrorBoundary } from '../FatalErrorBoundary';
import { handleUncaughtError, installFatalErrorHandlers, resetFatalErrorState } from '../fatalErrors';

const mockClearAuthToken = jest.fn(async () => undefined);
jest.mock('../../services/auth', () => ({ clearAuthToken: () => mockClearAuthToken() }));

// The browser's window as far as its error events go, and React Native's global handler on a phone.
const page = new EventTarget();
const dispatch = (type: string, fields: Record<string, unknown>) => page.dispatchEvent(Object.assign(new Event(type), fields));
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as unknown as { ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void } }
).ErrorUtils;
const phoneDefault = errorUtils.getGlobalHandler();
const reportToPhone = (error: unknown, isFatal: boolean) => errorUtils.getGlobalHandler()(error, isFatal);

beforeAll(() => {
  Object.assign(window, { addEventListener: page.addEventListener.bind(page) });
  // The browser's hooks, as the app installs them, and a phone's beside them.
  installFatalErrorHandlers();
  errorUtils.setGlobalHandler(() => undefined);
  const [[, phone]] = facilityForms<{ errorHandlers: () => ErrorHandlers }>(join(__dirname, '../../platform/errorHandlers'));
  phone().errorHandlers().onScriptError(handleUncaughtError);
});

afterAll(() => {
  Reflect.deleteProperty(window, 'addEventListener');
  errorUtils.setGlobalHandler(phoneDefault);
});

function BrokenScreen(): React.ReactElement {
  throw new TypeError("Cannot read properties of undefined (reading 'selectedType')");
}

const thrown = () => new TypeError("Cannot read properties of undefined (reading 'x')");

type When = 'while the app starts' | 'once the home is drawn';
const rows: [string, When, 'restart' | 'go on', () => void][] = [
  ['an error event without an error', 'while the app starts', 'go on', () => dispatch('error', { message: 'Script error.' })],
  [
    'another origin\'s "Script error."',
    'once the home is drawn',
    'go on',
    () => dispatch('error', { error: null, message: 'Script error.' }),
  ],
  [
    'a resize-observer notice',
    'once the home is drawn',
    'go on',
    () => dispatch('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
  ],
  ["an error thrown in a library's timer", 'once the home is drawn', 'go on', () => dispatch('error', { error: thrown() })],
  [
    'a promise rejected with nobody handling it',
    'while the app starts',
    'go on',
    () => dispatch('unhandledrejection', { reason: thrown() }),
  ],
  ['an error thrown outside any catch', 'while the app starts', 'restart', () => dispatch('error', { error: thrown() })],
  ['an error while drawing, which reaches the root boundary', 'once the home is drawn', 'restart', () => drawApp(<BrokenScreen />)],
  ["a phone's non-fatal error", 'once the home is drawn', 'go on', () => reportToPhone(thrown(), false)],
  ["a phone's fatal error", 'once the home is drawn', 'restart', () => reportToPhone(thrown(), true)],
];

function drawApp(content: React.ReactElement) {
  render(
    <Provider store={Store}>
      <FatalErrorBoundary>{content}</FatalErrorBoundary>
    </Provider>,
  );
}

beforeEach(() => {
  resetFatalErrorState();
  crashReportsRecorder.clear();
  mockClearAuthToken.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('an uncaught error', () => {
  it.each(rows)('%s %s: the app must %s', (_label, when, expected, raise) => {
    const alerts = jest.fn();
    fakeFacility(systemAlert, { show: alerts });
    const restart = jest.fn(async () => undefined);
    fakeFacility(app, { restart, lastRestart: () => undefined, exitApp: jest.fn() });
    if (when === 'once the home is drawn') drawApp(<Text>Início</Text>);

    raise();

    if (expected === 'restart') {
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['Ocorreu um erro', 'A aplicação será reiniciada.']);
      expect(crashReportsRecorder.nonFatalCount).toBe(0);
    } else {
      expect(alerts).not.toHaveBeenCalled();
      // Reported apart from crashes, and the member stays where she was, signed in.
      expect(crashReportsRecorder.nonFatalCount).toBe(1);
      expect(crashReportsRecorder.lastNonFatal).toBeInstanceOf(Error);
      if (when === 'once the home is drawn') expect(screen.getByText('Início')).toBeTruthy();
    }
    // Nothing restarts or logs out before the member presses the alert's button.
    expect(restart).not.toHaveBeenCalled();
    expect(mockClearAuthToken).not.toHaveBeenCalled();
  });
});
