import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { AppStore } from '../../../state';
import { RegistrationFlowProvider } from '../flow';
import { fakeStack } from '../../../../test/flowStack';

/** A registration screen's navigation: its own stack, and above it the sign-in stack with the gate and the recovery. */
export function fakeNavigation() {
  const signIn = {
    // The little of a navigation state that the exits read.
    getState: (() => ({ routeNames: ['AuthScreen', 'RecoverPassword'] })) as never,
    dispatch: jest.fn(),
    navigate: jest.fn(),
    getParent: () => undefined,
  };
  // A step's own stack: the registration's, down the code road to its last step.
  const stack = fakeStack(['Register', 'ContactActivation', 'Activation', 'EmailAndPassword', 'EmailActivation']);
  return { ...stack, navigate: jest.fn(), setParams: jest.fn(), getParent: () => signIn, signIn };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Draws a screen inside the store and the registration's flow state; `rerender` keeps both. */
export function show(store: AppStore, screen: ReactElement) {
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <RegistrationFlowProvider>{element}</RegistrationFlowProvider>
    </Provider>
  );
  const view = render(wrap(screen));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** The paths the app asked the sandbox for, with their method. */
export const MAIN = '/main/api/v1/';
