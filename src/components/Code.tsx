import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '../support/constants';
import { PasswordForm } from './PasswordForm';
import { Text } from './Text';

/** Number of cells of the PIN entry. */
export const CODE_CELLS = 4;

const MASK = '•';

export interface CodeProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'> {
  /** Called with the whole entered text after every change. */
  updateValue: (value: string) => void;
  /** Drawn above the cells. */
  title?: string;
  /** Colour of the title; black by default. */
  color?: string;
  /** True: the cells show what is typed on the system keyboard; false: they show `code`. */
  hasKeyboard?: boolean;
  /** What the cells show when `hasKeyboard` is false (filled by the screen's own keypad). */
  code?: string;
}

/**
 * The masked 4-cell PIN entry. It neither filters characters nor checks the
 * length: the screens decide what a valid PIN is. Other properties go to the
 * underlying text field.
 */
export function Code({ updateValue, title, color, hasKeyboard, code, testID = 'code', accessibilityLabel, ...fieldProps }: CodeProps) {
  const withKeyboard = hasKeyboard === true;
  const [typed, setTyped] = useState('');
  const shown = withKeyboard ? typed : typeof code === 'string' ? code : '';
  const nextCell = shown.length < CODE_CELLS ? shown.length : -1;

  const onChangeText = (text: string) => {
    if (withKeyboard) setTyped(text);
    updateValue(text);
  };

  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: color || colors.black }]}>{title ?? ''}</Text>
      <View style={styles.field}>
        <View style={styles.cells}>
          {Array.from({ length: CODE_CELLS }, (_, index) => (
            <View
              key={index}
              style={[
                styles.cell,
                withKeyboard ? styles.cellWithKeyboard : styles.cellWithoutKeyboard,
                index === nextCell && styles.nextCell,
              ]}
              testID={`${testID}-cell-${index}`}
            >
              <Text style={styles.mask}>{index < shown.length ? MASK : ''}</Text>
            </View>
          ))}
        </View>
        <PasswordForm>
          <TextInput
            {...fieldProps}
            accessibilityLabel={accessibilityLabel ?? title}
            value={shown}
            onChangeText={onChangeText}
            maxLength={CODE_CELLS}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            secureTextEntry
            showSoftInputOnFocus={withKeyboard}
            caretHidden
            contextMenuHidden
            style={styles.capture}
            testID={testID}
          />
        </PasswordForm>
      </View>
    </View>
  );
}

const CELL = 48;

const styles = StyleSheet.create({
  block: { flex: 1, padding: 20 },
  title: { fontSize: 12, textAlign: 'center' },
  field: { marginTop: 20, alignSelf: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 24,
    backgroundColor: colors.white,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellWithKeyboard: { marginHorizontal: 10 },
  cellWithoutKeyboard: { marginHorizontal: 5 },
  nextCell: { borderWidth: 2, borderColor: colors.primary },
  mask: { fontSize: 22, color: colors.black },
  // Takes the keystrokes over the cells; the cells draw what it holds.
  capture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
