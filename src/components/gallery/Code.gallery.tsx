/*
 * Shows two code fields, one typed with the system keyboard and one fed from outside by a button.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Button } from '../Button';
import { Code } from '../Code';

function CodeDemo() {
  // Each press appends a 7 while there are fewer than four characters: 7, 77, 777, 7777, and the
  // fifth press clears the field.
  const [keypad, setKeypad] = useState('');
  return (
    <View style={{ backgroundColor: '#F3F3F3' }}>
      <Code hasKeyboard title="With the system keyboard" updateValue={() => undefined} testID="gallery-code-keyboard" />
      <Code title="Filled by a keypad" code={keypad} updateValue={setKeypad} testID="gallery-code-keypad" />
      <Button title="Press a digit" onPress={() => setKeypad((code) => (code.length < 4 ? `${code}7` : ''))} testID="gallery-code-digit" />
    </View>
  );
}

export const gallery = { name: 'Code', render: () => <CodeDemo /> };
