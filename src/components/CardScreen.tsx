import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { trackGoogleAnalyticsEvent } from '../support/utils/analytics';
import { FlippableCard, cardGeometry, type CardNavigation, type CardScreenParams } from './FlippableCard';

export type { CardScreenParams };

export interface CardScreenProps {
  route?: { params?: CardScreenParams };
  navigation: CardNavigation;
}

/** The digital card full screen: turned sideways and enlarged, with a button that leaves for the route it came from. */
export function CardScreen({ route, navigation }: CardScreenProps) {
  const params: CardScreenParams = route?.params ?? {};

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Ampliar cartao');
  }, []);

  return (
    <View style={styles.page} testID="card-screen">
      <View style={styles.turned}>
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
    transform: [{ rotate: '90deg' }, { scaleX: 1.5 }, { scaleY: 1.5 }, { translateY: -5 }],
    marginTop: cardGeometry.screenTopMargin,
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
