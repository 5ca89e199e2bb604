import React, { useState } from 'react';
import { act } from '@testing-library/react-native';
import type { Bench } from '../../../services/http/__tests__/harness';
import { loadComponent } from '../../../components/lazyComponent';
import { PageWrapper } from '../../../components/PageFrame';
import { renderWithStore } from '../../Home/__tests__/homeKit';
import { fakeStack } from '../../../../test/flowStack';

/** The tab's navigator as a host gives it: params merge into the route, focus moves when the test says. */
export function hostNavigation(initial: Record<string, unknown> = {}) {
  const listeners: { event: string; listener: () => void }[] = [];
  let focused = true;
  let setRoute: (update: (params: Record<string, unknown>) => Record<string, unknown>) => void = () => undefined;
  // The screen's own stack, the pre-authorisation flow's, inside the main stack over the home.
  const main = fakeStack(['Homepage', 'PreAuth']);
  const navigation = {
    ...fakeStack(['PreAuthorizationScreenMenu', 'PreAuthorizationCreate']),
    main,
    getParent: () => main,
    params: initial,
    navigate: jest.fn(),
    push: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn((params: object) => setRoute((current) => ({ ...current, ...params }))),
    addListener: jest.fn((event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => listeners.splice(listeners.indexOf(entry), 1);
    }),
    isFocused: () => focused,
    /** Moves the focus; with `params`, the route's params are replaced first, as a navigation to the tab does. */
    setFocus(next: boolean, params?: Record<string, unknown>) {
      if (params) act(() => setRoute(() => params));
      focused = next;
      act(() => listeners.filter((entry) => entry.event === (next ? 'focus' : 'blur')).forEach((entry) => entry.listener()));
    },
  };
  function Host({ screen: Screen }: { screen: React.ComponentType<{ navigation: never; route: { params: Record<string, unknown> } }> }) {
    const [params, set] = useState(initial);
    setRoute = (update) => set(update);
    navigation.params = params;
    return <Screen navigation={navigation as never} route={{ params }} />;
  }
  return { navigation, Host };
}

/** Renders a screen in its host; the page frame's code arrives inside `act`, so the first showing runs there too. */
export async function renderHosted(
  bench: Bench,
  screen: React.ComponentType<never>,
  params: Record<string, unknown> = {},
): Promise<ReturnType<typeof hostNavigation>['navigation']> {
  const { navigation, Host } = hostNavigation(params);
  // The page frame's code first, so the screen draws it at once and its first showing runs inside the render's act.
  await loadComponent(PageWrapper);
  renderWithStore(bench, <Host screen={screen as never} />);
  return navigation;
}

/** The main API requests of the test so far whose path holds `part`. */
export const requestsTo = (bench: Bench, part: string) => bench.log().filter((entry) => entry.path.includes(part));
