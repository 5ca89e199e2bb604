/*
 * Draws a widget under a new Redux store per call, so no store state carries over between tests,
 * and reads back flattened styles.
 */
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { ActionCreators } from '../../state';
import { createAppStore } from '../../state/store';
import type { BuStyle } from '../../state/types';

/** Draws a widget inside its own store; `prepare` fills the store first. */
export function renderKit(element: ReactElement, prepare: (store: ReturnType<typeof createAppStore>['store']) => void = () => undefined) {
  const { store } = createAppStore();
  // Must run before the first drawing, so that drawing already sees the prepared state.
  prepare(store);
  const view = render(<Provider store={store}>{element}</Provider>);
  // Reuses the same store, so state dispatched earlier survives the redraw.
  const redraw = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, store, redraw };
}

export const withStyle = (style: BuStyle) => (store: ReturnType<typeof createAppStore>['store']) => {
  store.dispatch(ActionCreators.setStyles(style));
};

/** The flattened style of a drawn element. */
export function styleOf(element: { props: { style?: unknown } }): Record<string, unknown> {
  // An element without a style gives an empty object, so reading a colour from it yields
  // undefined.
  return (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
}
