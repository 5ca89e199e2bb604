import React, { useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import type { AccountState, LoggedUser, MemberCard, VirtualCards } from '../../state/types';
import { colors } from '../../support/constants';
import { createGUID } from '../../support/utils/tokens';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { FlippableCard, type CardNavigation } from '../FlippableCard';
import { CardCarousel } from './CardCarousel';
import { CardStatePanel } from './CardStatePanel';
import { cardAreaLayout } from './cardAreaLayout';
import { chooseCardArea } from './frameRules';
import { isRecord } from '../../support/utils/texts';

export const CARD_CATEGORY = 'Cartao digital';
const doNothing = () => undefined;
const nowhere: CardNavigation = { navigate: doNothing };

/** The accent of the carousel's active dot: the single BU style record's, else the fallback accent. */
function dotColourOf(busStyles: unknown): string {
  if (!isRecord(busStyles)) return colors.primary;
  const first = Array.isArray(busStyles.bU) ? busStyles.bU[0] : undefined;
  return isRecord(first) && typeof first.primary === 'string' && first.primary ? first.primary : colors.primary;
}

export interface CardAreaInputs {
  accountState: AccountState | null | undefined;
  user: LoggedUser | null | undefined;
  selectedCard: MemberCard | null | undefined;
  virtualCards: VirtualCards | null | undefined;
  /** The route's not-found mark, for the card-state panel. */
  notFoundError: unknown;
  newRegistration: boolean;
  navigation: CardNavigation | undefined;
  busStyles: unknown;
  /** The height the header leaves for the area. */
  room: number;
  accent: string | undefined;
  /** Selects a card the member settled on in the carousel. */
  choose: (card: MemberCard) => void;
}

/**
 * The header's card area: the card-state panel of an account without usable
 * insurance, the family's carousel, the one card, or nothing. Rebuilt only when
 * the account state, the member, the selected card, the route's not-found mark,
 * the area's room or the accent changes; in between it keeps the one of the
 * drawing that built it.
 */
export function useCardArea(inputs: CardAreaInputs) {
  const { accountState, user, selectedCard, virtualCards, notFoundError, newRegistration, navigation, busStyles, room, accent, choose } =
    inputs;
  const { width, height: windowHeight } = useWindowDimensions();
  return useMemo(() => {
    const area = chooseCardArea(accountState, user, selectedCard, virtualCards);
    const drawKey = createGUID();
    switch (area.kind) {
      case 'panel':
        return (
          <CardStatePanel
            accountState={accountState}
            notFoundError={notFoundError}
            newRegistration={newRegistration}
            navigation={navigation}
            room={room}
          />
        );
      case 'none':
        return null;
      case 'carousel': {
        const { family } = area;
        const onSettle = (index: number) => {
          const card = family[index];
          if (!card) return;
          choose(card);
          trackGoogleAnalyticsEvent(CARD_CATEGORY, 'Escolher cartao', `Versao app (membro: ${card.buData?.memId ?? ''})`);
        };
        return (
          <CardCarousel
            family={family}
            startIndex={area.startIndex}
            navigation={navigation ?? nowhere}
            onSettle={onSettle}
            dotColour={dotColourOf(busStyles)}
            drawKey={drawKey}
            room={room}
          />
        );
      }
      case 'single': {
        const layout = cardAreaLayout({ windowWidth: width, windowHeight, room, cards: 1 });
        return (
          <View style={{ paddingTop: layout.cardTop }} testID="single-card">
            <FlippableCard
              key={drawKey}
              navigation={navigation ?? nowhere}
              cardFront={area.card?.cardImage}
              cardBack={area.card?.cardImageBack}
              expired={false}
              goBack="Homepage"
              selectedBu={area.card?.buData?.buId}
              size={{ width: layout.cardWidth, height: layout.cardHeight }}
            />
          </View>
        );
      }
    }
    // Also rebuilt when the area's room changes (the greeting row drawn, the switch shown or gone) and with a new accent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountState, user, selectedCard, notFoundError, room, accent]);
}
