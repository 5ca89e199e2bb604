import React, { createContext, useContext, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

const InsideFieldButton = createContext(false);

/** Whether a field is drawn inside a `FieldButton`: then the button is what screen readers and the keyboard reach. */
export function useInsideFieldButton(): boolean {
  return useContext(InsideFieldButton);
}

export interface FieldButtonProps {
  /** The field's drawn label (its placeholder where none is drawn). */
  label: string;
  /** What the field shows, read out after the label. */
  value?: string | null;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The field as drawn (a read-only `Input`). */
  children: ReactNode;
}

/**
 * A field that opens a picker or a list when pressed (a date, a choice): one
 * button named by the field's label and value; the drawn field inside it is
 * left out of the keyboard and reading order, so no control sits inside another.
 */
export function FieldButton({ label, value, onPress, disabled, style, testID, children }: FieldButtonProps) {
  const name = value ? `${label}, ${value}` : label;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled === true}
      style={style}
      role="button"
      aria-label={name}
      aria-disabled={disabled === true}
      testID={testID}
    >
      <View pointerEvents="none">
        <InsideFieldButton.Provider value>{children}</InsideFieldButton.Provider>
      </View>
    </Pressable>
  );
}
