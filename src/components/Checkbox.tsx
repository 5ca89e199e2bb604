import React, { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../support/constants';
import { useAccentAtDraw } from './drawState';
import { Icon } from './icons';
import { Text } from './Text';

export interface CheckboxProps {
  checked?: boolean;
  /** The box's name, read out with its state: the words beside it, in full. */
  label: string;
  /** Drawn faint; presses are ignored. */
  disabled?: boolean;
  /**
   * The words beside the box as the caller draws them; the label in plain words when left out. They are part of
   * the control: a press on them ticks the box, and the row is one check box with one name.
   */
  textElement?: ReactNode;
  /**
   * Words holding a link of their own, in place of `textElement`. A control may not hold another, so the box alone
   * is then the control: the words name it, as a form's label names its field, a press on them (off the link)
   * ticks it, and the link stays a control of its own.
   */
  linkedText?: ReactNode;
  onCheckPress: () => void;
  /** Put on the control: the row, or the box beside linked words. */
  testID?: string;
}

/** A check box in the accent colour with its words; the caller keeps `checked`. */
export function Checkbox({ checked, label, disabled, textElement, linkedText, onCheckPress, testID = 'checkbox' }: CheckboxProps) {
  const accent = useAccentAtDraw();
  const wordsId = `checkbox-words-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const ticked = checked === true;
  const off = disabled === true;
  const control = { role: 'checkbox', 'aria-checked': ticked, 'aria-disabled': off, disabled: off, onPress: onCheckPress } as const;
  const box = (
    <View
      style={[styles.box, { borderColor: accent, backgroundColor: ticked ? accent : 'transparent' }, off ? styles.faint : null]}
      testID={`${testID}-box`}
    >
      {ticked ? <Icon name="check" size={16} color={colors.white} testID={`${testID}-tick`} /> : null}
    </View>
  );

  if (linkedText === undefined) {
    return (
      <Pressable {...control} aria-label={label} style={styles.row} testID={testID}>
        <View style={styles.boxColumn}>{box}</View>
        {textElement ?? <Text style={styles.words}>{label}</Text>}
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.boxColumn}>
        <Pressable {...control} aria-label={label} aria-labelledby={wordsId} hitSlop={8} style={styles.boxControl} testID={testID}>
          {box}
        </Pressable>
      </View>
      {/* The words' press ticks the box; the keyboard reaches the box itself, and the words' link on its own. */}
      <Pressable onPress={onCheckPress} disabled={off} focusable={false} nativeID={wordsId} style={styles.linkedWords}>
        {linkedText}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '90%', paddingBottom: 6 },
  boxColumn: { width: '15%', marginTop: 4 },
  faint: { opacity: 0.4 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxControl: { alignSelf: 'flex-start' },
  words: { flex: 1 },
  linkedWords: { flex: 1 },
});
