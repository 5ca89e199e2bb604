/*
 * Shows one checkbox that toggles and two that stay fixed, ticked and empty, whose presses change
 * nothing.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Checkbox } from '../Checkbox';
import { Text } from '../Text';

function CheckboxDemo() {
  const [checked, setChecked] = useState(false);
  return (
    <View>
      <Checkbox
        checked={checked}
        label="Press to toggle"
        onCheckPress={() => setChecked(!checked)}
        textElement={<Text>Press to toggle</Text>}
        testID="gallery-checkbox"
      />
      <Checkbox checked label="Ticked" onCheckPress={() => undefined} textElement={<Text>Ticked</Text>} testID="gallery-checkbox-ticked" />
      <Checkbox label="Empty" onCheckPress={() => undefined} textElement={<Text>Empty</Text>} testID="gallery-checkbox-empty" />
    </View>
  );
}

/**
 * The state lives in a component of its own, so a press re-renders this demo and not the whole
 * gallery.
 */
export const gallery = { name: 'Checkbox', render: () => <CheckboxDemo /> };
