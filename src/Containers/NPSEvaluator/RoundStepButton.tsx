/*
 * Draws a pressable circle around one short text and picks a single tone from the disabled flag
 * for both the outline and the text.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';

export interface RoundStepButtonProps {
  label: string;
  onPress: () => void;
  /** Presses are ignored and the button is drawn grey. */
  disable?: boolean;
  /**
   * Applied after the built-in styles, so it can override the size, the spacing and even the
   * border tone.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A round outlined button with one sign ("-", "+"): the fixed accent while enabled, grey while disabled. */
export function RoundStepButton({ label, onPress, disable = false, style, labelStyle, testID }: RoundStepButtonProps) {
  const tone = disable ? colors.solidGrey : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disable}
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      hitSlop={8}
      style={[styles.button, { borderColor: tone }, style]}
      testID={testID}
    >
      <Text style={[styles.label, { color: tone }, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 18 is half the side of 36, which makes the circle; a larger size passed through
 * `style` needs a larger radius to stay round.
 */
const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, fontFamily: fonts.semiBold, lineHeight: 24 },
});
