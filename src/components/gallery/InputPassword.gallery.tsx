/*
 * Shows a password field that can be typed in beside a read-only one with a fixed value, grey
 * background and its own icon colour.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { InputPassword } from '../InputPassword';

function InputPasswordDemo() {
  // Kept in component state alone, so the typed text goes when the demo unmounts.
  const [password, setPassword] = useState('');
  return (
    <View style={{ padding: 12, backgroundColor: '#F3F3F3' }}>
      <InputPassword value={password} onChange={setPassword} placeholder="Palavra-passe" testID="gallery-password" />
      <InputPassword
        value="segredo"
        notEditable
        backgroundColor="grey"
        iconColor="#930202"
        label="Palavra-passe"
        testID="gallery-password-readonly"
      />
    </View>
  );
}

export const gallery = { name: 'InputPassword', render: () => <InputPasswordDemo /> };
