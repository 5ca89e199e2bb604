import React from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { runStartupBuLoadAgain } from '../services/buConfig';
import { sliceSelector, type RootState } from '../state';
import { colors } from '../support/constants';
import { getText } from '../support/strings';
import { Button } from './Button';
import { LoadingSpinner } from './LoadingSpinner';
import { useSubmit } from './requests';
import { Text } from './Text';
import { fonts, useAccent } from './theme';

/**
 * What a signed-in page draws while the member's cards are not in the store:
 * the spinner while the start-up load runs; once that load has ended without
 * them (the account could not be looked up), the general error and "Tentar
 * novamente", which runs the load again. A wait at start-up never ends in a
 * spinner without words.
 */
export function StartupWait() {
  const loadedInfo = useSelector(sliceSelector('loadedInfo'));
  const again = useSubmit(runStartupBuLoadAgain);
  // Before any BU's colours are in, the app's own accent.
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      message: getText(state, 'messages', 'general_errorMessage'),
      retry: getText(state, 'messages', 'screenLoad_retry'),
    }),
    shallowEqual,
  );

  if (loadedInfo !== true || again.sending) return <LoadingSpinner />;
  return (
    <View style={styles.page} testID="startup-load-failed">
      <Text style={styles.message} accessibilityRole="alert">
        {texts.message}
      </Text>
      <Button
        title={texts.retry}
        onPress={() => void again.submit()}
        backgroundColor={accent}
        stylesProp={styles.button}
        testID="startup-load-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', alignItems: 'center', padding: 30 },
  message: { color: colors.red, fontSize: 17, fontFamily: fonts.semiBold, textAlign: 'center', marginBottom: 30 },
  button: { width: 220 },
});
