import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, PanResponder, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import Svg, { Path } from 'react-native-svg';
import { Icon } from '../../components/icons';
import { applyCardSelection } from '../../components/PageFrame/cardSwitch';
import { cardListEntries } from '../../components/PageFrame/frameRules';
import { base64DataUri } from '../../components/pictures';
import { Text } from '../../components/Text';
import { fonts, useAccent, useKitText } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { os } from '../../platform/os';
import { selectSelectedCard, selectUser, selectVirtualCards, type AppStore, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { IconButton } from '../../components/IconButton';

const exampleCard: ImageSourcePropType = require('../../components/images/snv_card_example.png');

/** What the chooser needs of its navigation handle. */
export interface ChooseCardNavigation {
  navigate(route: string, params?: object): void;
  push?(route: string, params?: object): void;
}

/** Which card is ticked: a BU and a family. */
interface Selection {
  buId: string;
  famId: string;
}

const selectionOf = (card: MemberCard | null | undefined): Selection | undefined =>
  card && card.buData ? { buId: String(card.buData.buId), famId: String(card.buData.famId) } : undefined;

const sameSelection = (a: Selection | undefined, b: Selection | undefined) => !!a && !!b && a.buId === b.buId && a.famId === b.famId;

/** A swipe this long, in any direction, on the bottom strip leaves for the home. */
const SWIPE_DISTANCE = 20;

const TOP_BAND = 'M0,0 L374,0 L374,65.4 C304,58.5 242,55 187,55 C132,55 70,58.5 0,65.4 Z';
const BOTTOM_STRIP = 'M0,10.4 C70,3.5 132,0 187,0 C242,0 304,3.5 374,10.4 L374,11 L0,11 Z';

/**
 * One card per BU and family of the account; a tap selects that card and opens
 * it full screen, the check box only selects it. The card of a family is the
 * member's own (by tax number), else the family's first. The bottom strip
 * leaves for the home: a new one on top when a card was ticked here.
 */
export function ChooseCard({ navigation }: { navigation: ChooseCardNavigation }) {
  const store = useStore() as AppStore;
  const accent = useAccent();
  const openName = useKitText('virtualCard', 'a11y_openCard');
  const { width, height } = useWindowDimensions();
  const ios = os().name() === 'ios';
  const { virtualCards, nif, title, text } = useSelector(
    (state: RootState) => ({
      virtualCards: selectVirtualCards(state),
      nif: selectUser(state)?.nif,
      title: getText(state, 'virtualCard', 'changeInsurance_title'),
      text: getText(state, 'virtualCard', 'changeInsurance_text'),
    }),
    shallowEqual,
  );
  const insuranceCards = useMemo(() => cardListEntries(virtualCards, nif).map((entry) => entry.card), [virtualCards, nif]);
  const loading = virtualCards === undefined || virtualCards === null;
  // The tick starts on the selected card; from then on it follows the member's choices here.
  const selectedCard = useSelector(selectSelectedCard);
  const [selected, setSelected] = useState<Selection | undefined>(() => selectionOf(selectedCard));
  const [update, setUpdate] = useState(false);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'mudar seguro');
  }, []);

  const choose = (card: MemberCard, open: boolean) => {
    const chosen = selectionOf(card);
    if (!chosen) return;
    setSelected(chosen);
    try {
      // The family's card by the same rule as the list, from the cards as they are now.
      const now = store.getState();
      const entry = cardListEntries(selectVirtualCards(now), selectUser(now)?.nif).find((candidate) =>
        sameSelection(selectionOf(candidate.card), chosen),
      );
      if (!entry) throw new Error('The family of the chosen card is no longer in the account');
      // Card, BU and the BU's texts are written together, so they always name the same BU.
      applyCardSelection(store, entry.card, chosen.buId);
      if (open) {
        navigation.navigate('CardScreen', {
          cardFront: card.cardImage,
          cardBack: card.cardImageBack,
          expired: false,
          goBack: 'ChooseCard',
        });
      }
    } catch (error) {
      logWarning('The chosen card could not be selected', error);
    }
  };

  const tick = (card: MemberCard) => {
    if (sameSelection(selectionOf(card), selected)) {
      setUpdate(false);
      return;
    }
    setUpdate(true);
    choose(card, false);
  };

  const leave = useCallback(() => {
    if (update && navigation.push) navigation.push('Homepage');
    else navigation.navigate('Homepage');
  }, [update, navigation]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 5 || Math.abs(g.dy) > 5,
        onPanResponderRelease: (_event, g) => {
          if (Math.hypot(g.dx, g.dy) >= SWIPE_DISTANCE) leave();
        },
      }),
    [leave],
  );

  const cardWidth = width - 30;
  const cardHeight = 0.3 * height;

  // Nothing is drawn until the account's cards are in the store.
  if (loading) return <Wrapper style={styles.page} />;

  return (
    <Wrapper style={styles.page}>
      {ios ? <View style={styles.iosStrip} /> : null}
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} testID="choose-card-list">
        <Text style={styles.subtitle}>{text}</Text>
        {insuranceCards.map((card) => {
          const key = `${card.buData.buId}/${card.buData.famId}`;
          const ticked = sameSelection(selectionOf(card), selected);
          const picture = base64DataUri('image/gif', card.cardImage);
          const holder = `${card.buData.memberName ?? ''} (${card.buData.buId})`;
          return (
            // The picture opens the card full screen and the box beside it ticks the card: two controls side by side,
            // neither inside the other.
            <View key={key} style={[styles.card, { width: cardWidth, height: cardHeight }]}>
              <Pressable
                onPress={() => choose(card, true)}
                role="button"
                aria-label={`${openName}: ${holder}`}
                testID={`choose-card-${key}`}
              >
                <Image
                  source={picture ? { uri: picture } : exampleCard}
                  resizeMode="contain"
                  style={[styles.picture, { width: cardWidth, height: cardHeight, borderRadius: 0.03 * height }]}
                  testID={picture ? `choose-card-picture-${key}` : `choose-card-example-${key}`}
                />
              </Pressable>
              <Pressable
                onPress={() => tick(card)}
                style={styles.checkbox}
                role="checkbox"
                aria-label={holder}
                aria-checked={ticked}
                hitSlop={8}
                testID={`choose-card-check-${key}`}
              >
                {ticked ? <Icon name="check" size={18} color={accent} /> : null}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.topBand, { top: ios ? 35 : 0 }]} pointerEvents="box-none">
        <Svg width={width} height={75} viewBox="0 0 374 66" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
          <Path d={TOP_BAND} fill={colors.white} />
        </Svg>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.bottomStrip} {...swipe.panHandlers} testID="choose-card-bottom">
        <Svg width={width} height={11} viewBox="0 0 374 11" preserveAspectRatio="none" style={styles.bottomArch}>
          <Path d={BOTTOM_STRIP} fill={colors.white} />
        </Svg>
        <View style={styles.bottomFill} />
        <IconButton icon="arrow-up" action="close" size={18} color={accent} onPress={leave} testID="choose-card-home" />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  iosStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, backgroundColor: colors.white },
  scroll: { paddingTop: 90, paddingBottom: 60, alignItems: 'center' },
  subtitle: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, textAlign: 'center', marginBottom: 10 },
  card: { margin: 10, alignSelf: 'center' },
  picture: { overflow: 'hidden' },
  checkbox: {
    position: 'absolute',
    top: '10%',
    right: '3%',
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topBand: { position: 'absolute', left: 0, right: 0, height: 75, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontFamily: fonts.medium, color: colors.black, marginBottom: 12 },
  bottomStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 45, alignItems: 'center', justifyContent: 'flex-end' },
  bottomArch: { position: 'absolute', top: 0, left: 0 },
  bottomFill: { position: 'absolute', top: 11, bottom: 0, left: 0, right: 0, backgroundColor: colors.white },
});
