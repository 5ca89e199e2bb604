/*
 * Shows the spinner with its defaults and again at 58 by 58 with transparent colours on a coloured
 * ground, each clipped to a box 160 high.
 */
import React from 'react';
import { View } from 'react-native';
import { LoadingSpinner } from '../LoadingSpinner';

export const gallery = {
  name: 'LoadingSpinner',
  render: () => (
    <View>
      <View style={{ height: 160, overflow: 'hidden' }}>
        <LoadingSpinner />
      </View>
      <View style={{ height: 160, overflow: 'hidden', backgroundColor: '#00B1D1' }}>
        <LoadingSpinner customColors={['transparent', 'transparent']} transparent customStyles={{ width: 58, height: 58 }} />
      </View>
    </View>
  ),
};
