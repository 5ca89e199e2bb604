import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { runStartupBuLoadAgain } from '../services/buConfig';
import { sliceSelector } from '../state';
import { colors } from '../support/constants';
import { LoadFailed } from './LoadFailed';
import { LoadingSpinner } from './LoadingSpinner';
import { useSubmit } from './requests';

/**
 * What a signed-in page draws while the member's cards are not in the store:
 * the spinner while the start-up load runs; once that load has ended without
 * them (the account could not be looked up), the kit's failed state, whose
 * "Tentar novamente" runs the load again. A wait at start-up never ends in a
 * spinner without words.
 */
export function StartupWait() {
  const loadedInfo = useSelector(sliceSelector('loadedInfo'));
  const again = useSubmit(runStartupBuLoadAgain);

  if (loadedInfo !== true) return <LoadingSpinner />;
  return (
    <View style={styles.page}>
      <LoadFailed onRetry={() => void again.submit()} retrying={again.sending} testID="startup-load-failed" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', alignItems: 'center', padding: 30 },
});
