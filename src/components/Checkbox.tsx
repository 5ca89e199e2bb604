import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../support/constants';
import { useAccentAtDraw } from './drawState';
import { Icon } from './icons';

export interface CheckboxProps {
  checked?: boolean;
  /** The box's name, read out with its state: the text beside it, in words. */
  label: string;
  /** Drawn faint; presses are ignored. */
  disabled?: boolean;
  /** Drawn to the right of the box; it responds to presses only if the caller made it so. */
  textElement?: ReactNode;
  onCheckPress: () => void;
  testID?: string;
}

/** A check box in the accent colour beside the caller's text; the caller keeps `checked`. */
export function Checkbox({ checked, label, disabled, textElement, onCheckPress, testID = 'checkbox' }: CheckboxProps) {
  const accent = useAccentAtDraw();
  const ticked = checked === true;
  return (
    <View style={styles.row}>
      <View style={styles.boxColumn}>
        <Pressable
          onPress={() => onCheckPress()}
          disabled={disabled === true}
          style={[styles.box, { borderColor: accent, backgroundColor: ticked ? accent : 'transparent' }, disabled ? styles.faint : null]}
          testID={testID}
          role="checkbox"
          aria-label={label}
          aria-checked={ticked}
          aria-disabled={disabled === true}
          hitSlop={8}
        >
          {ticked ? <Icon name="check" size={16} color={colors.white} testID={`${testID}-tick`} /> : null}
        </Pressable>
      </View>
      {textElement}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '90%', paddingBottom: 6 },
  boxColumn: { width: '15%', marginTop: 4 },
  faint: { opacity: 0.4 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
