import React from 'react';
import { View } from 'react-native';
import { CardScreen } from '../CardScreen';
import { galleryNavigation, sampleCardBack, sampleCardFront } from './samples';

const params = { cardFront: sampleCardFront, cardBack: sampleCardBack, goBack: 'Homepage', selectedBu: 'GALLERY', expired: false };

export const gallery = {
  name: 'CardScreen',
  render: () => (
    // The screen turns the card sideways below a top margin of a third of the window.
    <View style={{ height: 900, overflow: 'hidden' }}>
      <CardScreen route={{ params }} navigation={galleryNavigation} />
    </View>
  ),
};
