/*
 * Shows two tabs of equal width in a labelled row. One number holds the selected position, so
 * exactly one tab is selected at a time and a press moves the selection.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { TabButton, TabList } from '../TabButton';

function TabButtonDemo() {
  const [tab, setTab] = useState(0);
  return (
    <TabList label="Pedidos" style={{ flexDirection: 'row' }}>
      <View style={{ flex: 1 }}>
        <TabButton title="Reembolsos" selected={tab === 0} onPress={() => setTab(0)} testID="gallery-tab-refunds" />
      </View>
      <View style={{ flex: 1 }}>
        <TabButton title="Pré-autorizações" selected={tab === 1} onPress={() => setTab(1)} testID="gallery-tab-authorisations" />
      </View>
    </TabList>
  );
}

export const gallery = { name: 'TabButton', render: () => <TabButtonDemo /> };
