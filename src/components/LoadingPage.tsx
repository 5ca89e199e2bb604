import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingAnimation } from './LoadingAnimation';
import { Text } from './Text';
import { fonts } from './theme';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { getText } from '../support/strings';

function holdsTexts(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The full-screen wait page: the loading animation a little above the middle
 * of the screen and, once the default BU's texts are stored, the line that
 * says the insurance data are loading. It has no controls; whoever draws it
 * removes it.
 */
export function LoadingPage() {
  // Measured once, so the page does not move when the window changes size while it shows.
  const [height] = useState(() => Dimensions.get('window').height);
  const hasTexts = useSelector((state: RootState) => holdsTexts(state.stringsDefault?.value));
  const message = useSelector((state: RootState) => getText(state, 'messages', 'loading_your_insurance_data', 'maker'));

  return (
    <View style={[styles.page, { height }]} testID="route-LoadingPage">
      <LoadingAnimation size={100} style={[styles.animation, { marginTop: -height / 4 }]} />
      {hasTexts ? (
        <Text style={styles.message} testID="loading-page-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, justifyContent: 'center' },
  animation: { alignSelf: 'center' },
  message: { alignSelf: 'center', textAlign: 'center', marginTop: 47, fontSize: 18, fontFamily: fonts.semiBold, maxWidth: 326 },
});
