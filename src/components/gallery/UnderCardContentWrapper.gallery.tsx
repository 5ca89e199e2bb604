/*
 * Shows the strip under the card in three variants: a link whose arrow turns, a single family, and
 * an upward arrow without text on the page colour.
 */
import React, { useState } from 'react';
import { Animated, View } from 'react-native';
import { colors } from '../../support/constants';
import { Text } from '../Text';
import { UnderCardContentWrapper } from '../UnderCardContentWrapper';

/**
 * The smallest card map: one BU, one family, one card.
 */
const oneFamily = { BU1: { F1: [{ buData: { buId: 'BU1', famId: 'F1', memId: 'M1' } }] } };

/**
 * The content is positioned absolutely 30 below the top, over a coloured box that clips whatever
 * goes beyond its height of 150.
 */
function Variant({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={{ height: 150, backgroundColor: '#9FB8C8', overflow: 'hidden' }}>
      <Text style={{ margin: 4 }}>{label}</Text>
      <View style={{ position: 'absolute', top: 30, left: 0, right: 0 }}>{children}</View>
    </View>
  );
}

function TurningArrow() {
  // The initialiser function creates the animated value once, and later renders keep the same
  // object.
  const [turn] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  // Maps the value linearly to an angle: 0 gives 0deg, 0.5 gives 90deg and 1 gives 180deg.
  const spin = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const toggle = () => {
    setOpen(!open);
    // Here open still holds the value from before the press, so a closed arrow animates to 1 and
    // an open one back to 0, over 250 ms.
    Animated.timing(turn, { toValue: open ? 0 : 1, duration: 250, useNativeDriver: false }).start();
  };
  return (
    <UnderCardContentWrapper
      hasButton
      notCards
      buttonTitle="Mudar Seguro"
      spin={spin}
      spinAnimation={toggle}
      buttonPress={() => undefined}
    />
  );
}

export const gallery = {
  name: 'UnderCardContentWrapper',
  render: () => (
    <View style={{ gap: 8 }}>
      <Variant label="link with a turning arrow">
        <TurningArrow />
      </Variant>
      <Variant label="one BU, one family: no link">
        <UnderCardContentWrapper hasButton virtualCards={oneFamily} />
      </Variant>
      <Variant label="arrow-up without text, grey page">
        <UnderCardContentWrapper
          hasButton
          notCards
          arrowIcon="arrow-up"
          buttonTitle=""
          backgroundColor={colors.bgColor}
          buttonPress={() => undefined}
        />
      </Variant>
    </View>
  ),
};
