import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Bench } from '../../../services/http/__tests__/harness';
import { ActionCreators, type AppStore } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { Login } from '../Login';

/** Timers are fake; I/O and promise queues stay real, so answers of the sandbox arrive while a test waits for them. */
export function useLoginTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Lets the event loop turn (real I/O) until `check` holds. */
export async function settle(check: () => boolean, turns = 3000): Promise<void> {
  const started = new Error('condition not reached');
  for (let turn = 0; turn < turns; turn += 1) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw started;
}

/** Lets the event loop turn a number of times, for checks that something did not happen. */
export async function passTurns(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export interface FakeNavigation {
  navigate: jest.Mock;
  popTo: jest.Mock;
  addListener: jest.Mock;
  /** Sends a focus event to the listeners. */
  emit(event: 'focus' | 'blur'): void;
}

export function fakeNavigation(): FakeNavigation {
  const listeners: { event: string; callback: () => void }[] = [];
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      listeners.push({ event, callback });
      return () => undefined;
    }),
    emit: (event) => act(() => listeners.filter((entry) => entry.event === event).forEach((entry) => entry.callback())),
  };
}

/** The login screen over the bench's store, with the default BU's texts already stored. */
export function renderLogin(bench: Bench, prepare: (store: AppStore) => void = () => undefined) {
  bench.store.dispatch(ActionCreators.setStringsDefault(updateStrings(undefined)));
  prepare(bench.store);
  const navigation = fakeNavigation();
  render(
    <Provider store={bench.store}>
      <Login navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

/** Past the screen's waits: the form shows and the loader is off. */
export async function showForm(): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(5000);
  });
  await settle(() => screen.queryByTestId('login-submit') !== null);
}

export function typeCredentials(email: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

export function submitDisabled(): boolean {
  return screen.getByTestId('login-submit').props.accessibilityState?.disabled === true;
}
