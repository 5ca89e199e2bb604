import React, { type ComponentType, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { runStartupBuLoad } from '../../../services/buConfig';
import { signInAs } from '../../../services/buConfig/__tests__/members';
import type { Bench } from '../../../services/http/__tests__/harness';
import { IbanChangeFlowProvider } from '../ibanChangeFlow';
import { fakeStack } from '../../../../test/flowStack';

export { DEMO, requestedPaths } from '../../../services/buConfig/__tests__/members';

/** A member as the start-up load leaves them: cards, selected card, policy holders, the BU's texts and functionalities. */
export async function signedIn(bench: Bench, email: string): Promise<void> {
  await signInAs(bench, email);
  await runStartupBuLoad();
  bench.sandbox.ctx.log = [];
}

export interface ScreenNavigation extends ReturnType<typeof fakeStack> {
  navigate: jest.Mock;
  popTo: jest.Mock;
  goBack: jest.Mock;
  setParams: jest.Mock;
  /** The stack above, where one is given. */
  getParent?: () => ReturnType<typeof fakeStack>;
}

/** A screen's navigation, in a stack of the routes named `stack` (the member-data stack's, unless told). */
export function screenNavigation(stack = ['MyData', 'IBANforRefund', 'PinAuthorization']): ScreenNavigation {
  return { ...fakeStack(stack), navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
}

/** Draws one screen over the bench's store, inside the member-data stack's flow state. */
export function renderAccountScreen(
  bench: Bench,
  Screen: ComponentType<{ navigation: never; route?: never }>,
  params?: object,
  wrap: (children: ReactNode) => ReactNode = (children) => children,
  navigation: ScreenNavigation = screenNavigation(),
): ScreenNavigation {
  render(
    <Provider store={bench.store}>
      <IbanChangeFlowProvider>{wrap(<Screen navigation={navigation as never} route={{ params } as never} />)}</IbanChangeFlowProvider>
    </Provider>,
  );
  return navigation;
}

/** Paths of the main API's requests the sandbox saw, without the prefix. */
export function mainPaths(bench: Bench): string[] {
  return bench
    .log()
    .map((entry) => `${entry.method} ${entry.path}${entry.query}`)
    .filter((line) => line.includes('/main/api/v1/'))
    .map((line) => line.replace('/main/api/v1/', ''));
}
