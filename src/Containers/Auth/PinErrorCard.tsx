import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';

/** The card of a refused PIN on both PIN screens: the "invalid code" title over what went wrong. */
export function PinErrorCard({ title, message, style }: { title: string; message?: string; style: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]} testID="pin-error">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 10, backgroundColor: colors.white },
  title: { color: colors.red, fontFamily: fonts.semiBold, textAlign: 'center' },
  message: { color: colors.red, textAlign: 'center', marginTop: 4 },
});
