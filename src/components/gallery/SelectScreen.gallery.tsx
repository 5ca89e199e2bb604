/*
 * Shows the selection screen working against local state, followed by two separate option rows,
 * one selected and one with no title.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { SelectOption } from '../SelectOption';
import { SelectScreen } from '../SelectScreen';
import { Text } from '../Text';
import { galleryNavigation } from './samples';

const items = [{ name: 'Titular' }, { name: 'Cônjuge' }, { name: 'Filho' }, { name: '' }];

function SelectScreenDemo() {
  // The state is a position, while the screen is given the name found there. Whatever onSelect
  // passes must lie between 0 and 3, or reading the name would throw.
  const [chosen, setChosen] = useState(0);
  return (
    <View style={{ gap: 8 }}>
      <Text>{`chosen position: ${chosen}`}</Text>
      <SelectScreen
        route={{ params: { title: 'Parentesco', items, selected: items[chosen].name, onSelect: setChosen } }}
        navigation={galleryNavigation}
      />
      <Text>option rows</Text>
      <SelectOption title="Selecionada" selected onSelect={() => undefined} />
      <SelectOption title="" onSelect={() => undefined} />
    </View>
  );
}

export const gallery = { name: 'SelectScreen', render: () => <SelectScreenDemo /> };
