import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { analytics } from '../../../platform/analytics';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, createAppStore, type AppStore } from '../../../state';
import type { MemberCard, VirtualCards } from '../../../state/types';
import { ChooseCard } from '../ChooseCard';

const card = (buId: string, famId: string, memId: string, nif: string, cardImage?: string): MemberCard => ({
  buData: { buId, famId, memId, nif },
  ...(cardImage ? { cardImage, cardImageBack: `${cardImage}back` } : {}),
});
const SON = card('SNV', 'F-1', 'SNV-2', '999', 'AAAA');
const OWN = card('SNV', 'F-1', 'SNV-1', '123', 'BBBB');
const MDL = card('MDL', 'F-2', 'MDL-1', '123');
const CARDS: VirtualCards = { SNV: { 'F-1': [SON, OWN] }, MDL: { 'F-2': [MDL] } };

function open(virtualCards: VirtualCards | 'none' = CARDS) {
  const { store } = createAppStore({ restoreTimeout: 0 });
  store.dispatch(ActionCreators.setUser({ nif: '123' }));
  store.dispatch(ActionCreators.setVirtualCards(virtualCards === 'none' ? undefined : virtualCards));
  store.dispatch(ActionCreators.setSelectedCard(OWN));
  store.dispatch(ActionCreators.setSelectedBu('SNV'));
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  render(
    <Provider store={store}>
      <ChooseCard navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}
const ticked = (key: string) => screen.getByTestId(`choose-card-check-${key}`).props.accessibilityState.checked;
const selection = (store: AppStore) => [store.getState().selectedBu.value, store.getState().selectedCard.value?.buData.memId];

describe('ChooseCard', () => {
  it("shows one card per family, the member's own where the family has one, with the selected family ticked", () => {
    const logEvent = jest.fn(async () => undefined);
    fakeFacility(analytics, { logEvent });
    open();
    expect(screen.getByTestId('choose-card-picture-SNV/F-1').props.source).toEqual({ uri: 'data:image/gif;base64,BBBB' });
    expect(screen.getByTestId('choose-card-example-MDL/F-2')).toBeTruthy();
    expect([ticked('SNV/F-1'), ticked('MDL/F-2')]).toEqual([true, false]);
    expect(screen.getByText('Os meus Cartões')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('custom_event', { category: 'Screen', action: 'Navigation', label: 'mudar seguro' });
  });

  it('a tap on a card selects it with its BU and opens it full screen, coming back here', () => {
    const { store, navigation } = open();
    fireEvent.press(screen.getByTestId('choose-card-MDL/F-2'));
    expect(selection(store)).toEqual(['MDL', 'MDL-1']);
    expect(ticked('MDL/F-2')).toBe(true);
    expect(navigation.navigate.mock.calls).toEqual([
      ['CardScreen', { cardFront: undefined, cardBack: undefined, expired: false, goBack: 'ChooseCard' }],
    ]);
  });

  it.each([
    ['the ticked card changes nothing and returns to the existing home', 'SNV/F-1', ['SNV', 'SNV-1'], 'navigate'],
    ['another card selects it and puts a new home on top', 'MDL/F-2', ['MDL', 'MDL-1'], 'push'],
  ] as const)('ticking %s', (_label, key, selected, leave) => {
    const { store, navigation } = open();
    fireEvent.press(screen.getByTestId(`choose-card-check-${key}`));
    expect(selection(store)).toEqual(selected);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('choose-card-home'));
    expect(navigation[leave].mock.calls).toEqual([['Homepage']]);
  });

  it('draws the bands and the subtitle without cards for an empty record, and nothing before the cards are in', () => {
    open({});
    expect(screen.getByText('Que seguro/plano deseja ver?')).toBeTruthy();
    expect(screen.queryByTestId(/^choose-card-check-/)).toBeNull();
    screen.unmount();
    open('none');
    expect(screen.queryByText('Que seguro/plano deseja ver?')).toBeNull();
  });
});
