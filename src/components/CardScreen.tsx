import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { trackGoogleAnalyticsEvent } from '../support/utils/analytics';
import { FlippableCard, cardGeometry, type CardNavigation, type CardScreenParams } from './FlippableCard';

export type { CardScreenParams };

/** How much larger the turned card is drawn: half as large again. */
const ENLARGED = 1.5;
/** The least room left between the turned card and each edge of the window. */
const EDGE = 5;

/**
 * The enlargement of the card turned sideways: half as large again, or less where that would pass an edge of
 * the window (turned, the card's height runs across the window and its width along it).
 */
export function turnedCardScale(window: { width: number; height: number }, card: { width: number; height: number }): number {
  return Math.min(ENLARGED, (window.width - 2 * EDGE) / card.height, (window.height - 2 * EDGE) / card.width);
}

export interface CardScreenProps {
  route?: { params?: CardScreenParams };
  navigation: CardNavigation;
}

/**
 * The digital card full screen: turned sideways and enlarged about its centre, which is the window's across,
 * with a button that leaves for the route it came from.
 */
export function CardScreen({ route, navigation }: CardScreenProps) {
  const params: CardScreenParams = route?.params ?? {};
  const scale = turnedCardScale(useWindowDimensions(), cardGeometry);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Ampliar cartao');
  }, []);

  return (
    <View style={styles.page} testID="card-screen">
      <View style={[styles.turned, { transform: [{ rotate: '90deg' }, { scale }] }]} testID="card-screen-turned">
        <FlippableCard
          navigation={navigation}
          cardFront={params.cardFront}
          cardBack={params.cardBack}
          goBack={params.goBack}
          selectedBu={params.selectedBu}
          expired={false}
          iconSize={19}
          cardScreen
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  turned: {
    marginTop: cardGeometry.screenTopMargin,
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
