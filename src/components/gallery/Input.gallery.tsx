/*
 * Shows the input field in its main modes: free text, digits, currency, calendar, select,
 * mandatory with an error, multiline and with an icon. Four fields are tied to state, while the
 * others have a fixed value and no change handler.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Input } from '../Input';
import { Text } from '../Text';

function InputDemo() {
  const [text, setText] = useState('');
  // No filtering happens here: the digit rule and the limit of 9 are passed to Input, and whatever
  // it reports is stored.
  const [digits, setDigits] = useState('');
  // Kept as the text Input hands back, never parsed into a number here.
  const [amount, setAmount] = useState('');
  const [notes, setNotes] = useState('');
  return (
    <View style={{ padding: 12, backgroundColor: '#F3F3F3' }}>
      <Input value={text} onChange={setText} placeholder="E-mail" testID="gallery-input-text" />
      <Input value={digits} onChange={setDigits} onlyNumbers maxLength={9} placeholder="Só dígitos" testID="gallery-input-digits" />
      <Input value={amount} onChange={setAmount} isCurrency placeholder="0,00€" testID="gallery-input-money" />
      <Input value="12/03/2024" notEditable isCalendar label="Data" testID="gallery-input-calendar" />
      <Input value="" isSelect notEditable placeholder="Escolher" testID="gallery-input-select" />
      <Input
        value=""
        required
        isConfirmRefund
        isCalendar
        errorMessage="Data inválida"
        label="Data da ocorrência"
        testID="gallery-input-mandatory"
      />
      <Input value={notes} onChange={setNotes} isMultiline backgroundColor="grey" placeholder="Observações" testID="gallery-input-notes" />
      <Input value="123" icon={<Text>€</Text>} label="Valor" testID="gallery-input-icon" />
    </View>
  );
}

export const gallery = { name: 'Input', render: () => <InputDemo /> };
