/*
 * Shows the list widget as a menu with chevrons and as a chooser that marks the selected row.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { SNVList } from '../SNVList';
import { Text } from '../Text';

function SNVListDemo() {
  // Comes from the store around the gallery, and is undefined when that store has no styles slice.
  const style = useSelector((state: RootState) => state.styles?.value);
  const [selected, setSelected] = useState(0);
  const menu = ['Perfil', 'Permissões', 'Terminar sessão'].map((label) => ({ content: <Text>{label}</Text>, onClick: () => undefined }));
  // Each handler closes over its own row position, so pressing Rui sets the selection to 1.
  const people = ['Ana', 'Rui', 'Eva'].map((name, index) => ({ content: <Text>{name}</Text>, onClick: () => setSelected(index) }));
  return (
    <View>
      <SNVList listItems={menu} icon="chevron-right" iconStyle={{ color: '#979797', fontSize: 22 }} testID="gallery-snv-menu" />
      <SNVList listItems={people} propStyles={style} selectedIndex={selected} testID="gallery-snv-chooser" />
    </View>
  );
}

export const gallery = { name: 'SNVList', render: () => <SNVListDemo /> };
