import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import { Store, type RootState } from '../state';
import { readAccent } from './theme';

/**
 * The store's state as it stands while a widget draws, without subscribing to
 * it: such a widget shows a change at its next redraw. The store is the one
 * the surrounding provider gives, else the app's own.
 */
export function useStateAtDraw(): RootState {
  const context = useContext(ReactReduxContext);
  return (context?.store ?? Store).getState() as RootState;
}

/**
 * The accent read while drawing: the held style's `primary` as it stands, the
 * fallback accent while no style is held. An empty `primary` gives no colour.
 */
export function useAccentAtDraw(): string | undefined {
  return readAccent(useStateAtDraw()) || undefined;
}
