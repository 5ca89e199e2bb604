import React, { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/** Inside a `FieldButton`: tells the button the note its field draws under itself (a red line), or none. */
type TellNote = (note: string | undefined) => void;

const InsideFieldButton = createContext<TellNote | null>(null);

/**
 * Whether a field is drawn inside a `FieldButton`: then the button is what screen readers and the keyboard
 * reach, and the note the field draws (`note`: its error or mandatory line) is read out in the button's name.
 */
export function useInsideFieldButton(note?: string): boolean {
  const tell = useContext(InsideFieldButton);
  // Before the page is painted, so the button's name never lags behind the note it shows.
  useLayoutEffect(() => {
    tell?.(note);
  }, [tell, note]);
  useLayoutEffect(() => (tell ? () => tell(undefined) : undefined), [tell]);
  return tell !== null;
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
 * button named by the field's label, its value and the note it draws under
 * itself (so the name holds every text the button shows); the drawn field
 * inside it is left out of the keyboard and reading order, so no control sits
 * inside another.
 */
export function FieldButton({ label, value, onPress, disabled, style, testID, children }: FieldButtonProps) {
  const [note, setNote] = useState<string | undefined>(undefined);
  const name = [label, value, note].filter((part) => typeof part === 'string' && part.trim() !== '').join(', ');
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
        <InsideFieldButton.Provider value={setNote}>{children}</InsideFieldButton.Provider>
      </View>
    </Pressable>
  );
}
