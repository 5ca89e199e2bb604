import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioProps {
  /** Draws and announces the choice as the chosen one. */
  checked: boolean;
  /** The choice's name, read out with its state: the text drawn in the row. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the row draws: its texts and the round mark (`FilledRadioIcon` / `UnfilledRadioIcon`). */
  children: ReactNode;
}

/** One choice of a set of which one alone is chosen: a pressable row that says its name and whether it is the chosen one. */
export function Radio({ checked, label, onPress, disabled, style, testID, children }: RadioProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled === true}
      style={style}
      role="radio"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled === true}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
