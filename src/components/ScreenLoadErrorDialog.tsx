import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Dialog } from './Dialog';
import { Text } from './Text';
import { fonts, useAccent } from './theme';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { getText } from '../support/strings';

/** The general error, shown when a screen's code could not be fetched; the button fetches it again. */
export function ScreenLoadErrorDialog({ onRetry }: { onRetry: () => void }) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'messages', 'general_errorMessage'),
      retry: getText(state, 'messages', 'screenLoad_retry'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible rounded testID="screen-load-error-dialog">
      <Text style={styles.title}>{texts.title}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.button} testID="screen-load-retry">
        <Text style={[styles.buttonText, { color: accent }]}>{texts.retry}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.red, fontSize: 15, textAlign: 'center' },
  button: { alignItems: 'center', paddingTop: 20 },
  buttonText: { fontSize: 17, fontFamily: fonts.semiBold },
});
