/*
 * Stacks the flippable card in five variants, each under a label saying what it shows. The
 * variants are plain data, and render maps them over one shared set of props.
 */
import React from 'react';
import { View } from 'react-native';
import { FlippableCard } from '../FlippableCard';
import { Text } from '../Text';
import { galleryNavigation, sampleCardBack, sampleCardFront } from './samples';

/**
 * The label doubles as the React key, so labels must differ. These props are spread after the
 * shared ones, so a variant could also override the navigation handle or the BU.
 */
const variants = [
  { label: 'front and back pictures', props: { cardFront: sampleCardFront, cardBack: sampleCardBack } },
  { label: 'no pictures: example card, plain back', props: {} },
  { label: 'expired (greyed)', props: { cardFront: sampleCardFront, cardBack: sampleCardBack, expired: true } },
  { label: 'undecodable pictures', props: { cardFront: '%%% not base64', cardBack: '@@@' } },
  { label: 'with the exit button', props: { cardFront: sampleCardFront, cardScreen: true, goBack: 'Homepage', iconSize: 19 } },
];

export const gallery = {
  name: 'FlippableCard',
  render: () => (
    <View style={{ gap: 16 }}>
      {variants.map(({ label, props }) => (
        <View key={label} style={{ gap: 4 }}>
          <Text>{label}</Text>
          <FlippableCard navigation={galleryNavigation} selectedBu="GALLERY" {...props} />
        </View>
      ))}
    </View>
  ),
};
