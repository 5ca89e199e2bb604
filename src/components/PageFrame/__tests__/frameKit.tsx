import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NavigationRouteContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore, type AppStore } from '../../../state';
import type { MemberCard, VirtualCards } from '../../../state/types';
import { sampleCardBack, sampleCardFront } from '../../gallery/samples';

export const card = (buId: string, famId: string, memId: string, nif = '123456789'): MemberCard => ({
  buData: { buId, famId, memId, nif, prdNbr: 'P-1', benNbr: '00' },
  cardImage: sampleCardFront,
  cardImageBack: sampleCardBack,
  cardData: { name: memId, multicode: memId },
});

/** A family of three in SNV and one card in MDL. */
export function sampleCards() {
  const family = [card('SNV', 'F1', 'SNV-1'), card('SNV', 'F1', 'SNV-2', '999999990'), card('SNV', 'F1', 'SNV-3', '999999991')];
  const mdl = card('MDL', 'F9', 'MDL-1');
  const virtualCards: VirtualCards = { SNV: { F1: family }, MDL: { F9: [mdl] } };
  return { family, mdl, virtualCards };
}

/** A store of the app's own kind, empty and restored, so nothing persisted by an earlier test reaches it. */
export async function freshStore(): Promise<AppStore> {
  await AsyncStorage.clear();
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  return store;
}

export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

export interface FrameContext {
  routeName?: string;
  params?: Record<string, unknown>;
  topInset?: number;
}

/** Draws an element inside the store, a route of the given name and a safe area with the given top inset. */
export function renderInFrame(store: AppStore, element: ReactElement, { routeName = 'Homepage', params, topInset = 0 }: FrameContext = {}) {
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={{ top: topInset, bottom: 0, left: 0, right: 0 }}>
        <NavigationRouteContext.Provider value={{ key: `${routeName}-1`, name: routeName, params }}>
          {child}
        </NavigationRouteContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </Provider>
  );
  const view = render(wrap(element));
  return { ...view, redraw: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** The style an element is drawn with, animated values included. */
export function drawnStyle(element: { props: Record<string, unknown> }): Record<string, unknown> {
  const base = (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
  const animated = (element.props.jestAnimatedStyle as { value?: Record<string, unknown> } | undefined)?.value ?? {};
  return { ...base, ...animated };
}
