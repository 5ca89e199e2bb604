/*
 * Shows the page frame twice, for a member with cards and for an account without insurance. Each
 * variant fills a private Redux store by dispatching the app's own actions, then renders the frame
 * under a nested Provider in a box 560 high. The account state travels as a prop and not through
 * the store, so both variants start from the same store content.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { ActionCreators } from '../../state';
import { rootReducer } from '../../state/reducer';
import type { AccountState, MemberCard } from '../../state/types';
import { updateStrings } from '../../support/strings';
import { PageWrapper } from '../PageFrame';
import { Button } from '../Button';
import { Text } from '../Text';
import { galleryNavigation, sampleCardBack, sampleCardFront } from './samples';

/**
 * The three ids tell the cards apart, and memId is used as the multicode as well. The nif, product
 * number and beneficiary number are the same on all of them.
 */
const sampleCard = (buId: string, famId: string, memId: string, name: string): MemberCard => ({
  buData: { buId, famId, memId, nif: '123456789', prdNbr: 'P-1', benNbr: '00' },
  cardImage: sampleCardFront,
  cardImageBack: sampleCardBack,
  cardData: { name, multicode: memId },
});

const notClient: AccountState = {
  state: 'NOT_CLIENT',
  hasMemId: false,
  hasInsurenceNumberTimePassedUpdated: false,
  hasNewData: false,
  hasInsurenceNumberTimePassedResubmitted: false,
};

/** A store of its own (never persisted): a member with a family of two in one BU and a card in another. */
function memberStore() {
  const store = createStore(rootReducer);
  // Two cards with the same BU and family but different members, M1 and M2, which together form
  // one family.
  const family = [sampleCard('BU1', 'F1', 'M1', 'Ana'), sampleCard('BU1', 'F1', 'M2', 'Tiago')];
  store.dispatch(ActionCreators.setUser({ sub: 'gallery', given_name: 'Ana', nif: '123456789' }));
  store.dispatch(ActionCreators.setStrings(updateStrings(undefined)));
  // Cards are keyed by BU and then by family: BU1 holds F1 with two cards, BU2 holds F7 with one.
  store.dispatch(ActionCreators.setVirtualCards({ BU1: { F1: family }, BU2: { F7: [sampleCard('BU2', 'F7', 'M9', 'Ana')] } }));
  // The selected card, the selected BU and the card map must agree: this is the first card of F1,
  // which lies under BU1.
  store.dispatch(ActionCreators.setSelectedCard(family[0]));
  store.dispatch(ActionCreators.setSelectedBu('BU1'));
  store.dispatch(ActionCreators.setFunctionalitiesMap({}));
  return store;
}

function Variant({ label, accountState }: { label: string; accountState?: AccountState }) {
  // Built once for each mounted variant, so opening the menu re-renders the page without resetting
  // the store.
  const store = useMemo(() => memberStore(), []);
  const [menuVisible, setMenuVisible] = useState(false);
  return (
    <View style={{ gap: 4 }}>
      <Text>{label}</Text>
      <View style={{ height: 560, overflow: 'hidden' }}>
        <Provider store={store}>
          <PageWrapper
            navigation={galleryNavigation}
            showMood
            accountState={accountState}
            menuVisible={menuVisible}
            setMenuVisible={setMenuVisible}
          >
            {Array.from({ length: 12 }, (_, index) => (
              <Text key={index} style={{ padding: 12 }}>
                Conteúdo da página {index + 1}
              </Text>
            ))}
            {/* A page's content holds its controls: the keyboard reaches the scroll through them. */}
            <Button title="Continuar" onPress={() => undefined} />
          </PageWrapper>
        </Provider>
      </View>
    </View>
  );
}

export const gallery = {
  name: 'PageWrapper',
  render: () => (
    <View style={{ gap: 16 }}>
      <Variant label="member with cards: family carousel, switch and greeting" />
      <Variant label="account without insurance: card-state panel" accountState={notClient} />
    </View>
  ),
};
