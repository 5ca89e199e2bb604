import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from './icons';
import { Text } from './Text';

export interface SelectOptionProps {
  /** Text of the row; "No Name" when empty. */
  title?: string;
  /** Draws a check mark at the right. */
  selected?: boolean;
  onSelect: () => void;
  testID?: string;
}

/** One row of an option list: its text at the left, a check mark at the right when chosen. */
export function SelectOption({ title, selected = false, onSelect, testID = 'select-option' }: SelectOptionProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onSelect()}
      testID={testID}
      // Several rows may be chosen at once: each is a check box.
      role="checkbox"
      aria-label={title ? title : 'No Name'}
      aria-checked={selected}
    >
      <Text>{title ? title : 'No Name'}</Text>
      {selected ? <Icon name="check" size={20} testID={`${testID}-check`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E1E1E1',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
