/*
 * Draws the word mark as two texts side by side in one row, the row carrying the whole name as its
 * label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';

/** The app's word mark on the sign-in form. */
export function MainLogo() {
  return (
    <View style={styles.frame} accessibilityRole="image" accessibilityLabel="mySanovel" testID="main-logo">
      <Text style={styles.light}>my</Text>
      <Text style={styles.bold}>Sanovel</Text>
    </View>
  );
}

/**
 * Both halves share size 34 and white, so the font alone sets them apart; white needs a darker
 * background behind it.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignSelf: 'center', alignItems: 'flex-end', marginTop: 40, marginBottom: 30 },
  light: { fontFamily: fonts.light, fontSize: 34, color: colors.white },
  bold: { fontFamily: fonts.semiBold, fontSize: 34, color: colors.white },
});
