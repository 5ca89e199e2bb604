import React from 'react';
import { StyleSheet, TouchableHighlight, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../support/constants';
import { useAccentAtDraw } from './drawState';
import { Text } from './Text';
import { fonts } from './theme';

export interface ButtonProps {
  title?: string;
  onPress: () => void;
  /** Presses are ignored and the button is announced as disabled; unless `bordered`, it is drawn greyed with its shape kept. */
  disabled?: boolean;
  bordered?: boolean;
  /** Fill, border and pressed colour of the filled look. */
  backgroundColor?: string;
  /** Caption colour; in the bordered look also the border colour. */
  color?: string;
  /** Fill of the disabled look (a grey; light grey when none is given) and of the bordered look. */
  disabledColor?: string;
  /** Laid over the base style (size, margins, radius, padding); never changes the fill or border colour. */
  stylesProp?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accepted from callers and not read. */
  rounded?: boolean;
  style?: unknown;
  fontSize?: number;
}

export interface ButtonColours {
  fill: string | undefined;
  border: string | undefined;
  caption: string | undefined;
  pressed: string | undefined;
}

const TRANSPARENT = 'transparent';

/** The colours of a button's look; `accent` is the accent read while drawing. */
export function buttonColours(
  {
    bordered,
    disabled,
    backgroundColor,
    color,
    disabledColor,
  }: Pick<ButtonProps, 'bordered' | 'disabled' | 'backgroundColor' | 'color' | 'disabledColor'>,
  accent: string | undefined,
): ButtonColours {
  if (bordered) {
    return { fill: disabledColor || TRANSPARENT, border: color || undefined, caption: color || accent, pressed: TRANSPARENT };
  }
  // Greyed but still a button: a grey fill inside a grey outline, and a caption dark enough to read on it.
  if (disabled) {
    return { fill: disabledColor || colors.lightGrey, border: colors.solidGrey, caption: colors.darkerGrey, pressed: undefined };
  }
  const fill = backgroundColor || accent;
  return { fill, border: fill, caption: color || colors.white, pressed: fill };
}

/** The app's standard full-width action button. */
export function Button(props: ButtonProps) {
  const { title, onPress, disabled, stylesProp, testID = 'button' } = props;
  const accent = useAccentAtDraw();
  const { fill, border, caption, pressed } = buttonColours(props, accent);

  return (
    <TouchableHighlight
      onPress={() => onPress()}
      disabled={disabled === true}
      underlayColor={pressed}
      style={[styles.base, stylesProp, { backgroundColor: fill, borderColor: border }]}
      testID={testID}
      // TouchableHighlight reads only these on a phone; the web build maps them to role and aria-disabled.
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
    >
      <Text style={[styles.caption, { color: caption }]}>{title ?? ''}</Text>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  base: { width: '100%', padding: 10, borderRadius: 100, alignItems: 'center', justifyContent: 'center', marginBottom: 15, borderWidth: 2 },
  caption: { fontSize: 17, lineHeight: 24, fontFamily: fonts.semiBold, textAlign: 'center' },
});
