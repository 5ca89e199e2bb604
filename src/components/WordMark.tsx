import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../support/constants';
import { Text } from './Text';
import { fonts } from './theme';

export interface WordMarkProps {
  /** Letter height; 34 on the sign-in and unlock screens. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's word mark: "my" light and "Sanovel" semi-bold, one line; the same on every screen that shows it. */
export function WordMark({ size = 34, color = colors.white, style, testID = 'word-mark' }: WordMarkProps) {
  return (
    <View style={[styles.frame, style]} accessible accessibilityRole="image" accessibilityLabel="mySanovel" testID={testID}>
      <Text style={[styles.light, { fontSize: size, color }]}>my</Text>
      <Text style={[styles.bold, { fontSize: size, color }]}>Sanovel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignSelf: 'center', alignItems: 'flex-end' },
  light: { fontFamily: fonts.light },
  bold: { fontFamily: fonts.semiBold },
});
