/*
 * Shows the swipe list with a tracked index, without an index, and with a single page.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { SwipeList } from '../SwipeList';
import { Text } from '../Text';

const page = (label: string, color: string) => (
  <View style={{ width: 220, height: 160, borderRadius: 12, backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}>
    <Text style={{ color: '#FFFFFF' }}>{label}</Text>
  </View>
);

/**
 * Built once at module level, so all three lists get the same elements on every render.
 */
const pages = [page('1', '#1565C0'), page('2', '#2E7D32'), page('3', '#6A1B9A')];

function SwipeListDemo() {
  // Goes in as elemIndex and is set through onElemChange, so a swipe ends in a re-render with the
  // new position.
  const [index, setIndex] = useState(0);
  return (
    <View style={{ gap: 16 }}>
      <Text>dots follow each swipe</Text>
      <SwipeList elements={pages} elemIndex={index} onElemChange={setIndex} heightProp={200} />
      <Text>no elemIndex: no active dot</Text>
      <SwipeList elements={pages} heightProp={200} />
      <Text>one page: no dots</Text>
      <SwipeList elements={pages.slice(0, 1)} elemIndex={0} heightProp={200} />
    </View>
  );
}

export const gallery = { name: 'SwipeList', render: () => <SwipeListDemo /> };
