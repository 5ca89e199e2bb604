/*
 * Shows the wrapper loading, loading in grey, and loaded with and without results.
 */
import React from 'react';
import { View } from 'react-native';
import { LoadingWrapper } from '../LoadingWrapper';
import { Text } from '../Text';

/**
 * One element serves all four samples, which works because React elements are immutable
 * descriptions.
 */
const content = <Text style={{ marginHorizontal: 18 }}>Row one · Row two</Text>;

export const gallery = {
  name: 'LoadingWrapper',
  render: () => (
    <View>
      <LoadingWrapper loading content={content} />
      <LoadingWrapper loading grey content={content} />
      <LoadingWrapper content={content} listTopLeftLabel="Reembolsos" hasResults />
      <LoadingWrapper content={content} listTopLeftLabel="Reembolsos" hasResults={false} />
    </View>
  ),
};
