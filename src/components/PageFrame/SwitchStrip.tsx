import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { VirtualCards } from '../../state/types';
import { UnderCardContentWrapper } from '../UnderCardContentWrapper';
import { classifySwipe } from './frameRules';

export interface SwitchStripProps {
  /** The member has another insurance to switch to. */
  hasSwitch: boolean;
  height: number;
  virtualCards?: VirtualCards | null;
  /** Opens or closes the change-insurance list. */
  toggleCardList: () => void;
  spinChevron: () => void;
  spin: Animated.AnimatedInterpolation<string> | string;
  backgroundColor: string;
  buttonTitle: string;
}

/** The strip at the header's lower edge: the curved band with "Mudar Seguro"; with a switch, a swipe on it also toggles the list. */
export function SwitchStrip({
  hasSwitch,
  height,
  virtualCards,
  toggleCardList,
  spinChevron,
  spin,
  backgroundColor,
  buttonTitle,
}: SwitchStripProps) {
  // Rebuilt with each drawing, so its callback sees the drawing's switch and toggle.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId('switch-strip-swipe')
    .onEnd((event) => {
      const direction = classifySwipe({
        dx: event.translationX,
        dy: event.translationY,
        // The recogniser reports points per second; the thresholds are per millisecond.
        vx: event.velocityX / 1000,
        vy: event.velocityY / 1000,
      });
      if (direction !== null && hasSwitch) toggleCardList();
    });

  return (
    <GestureDetector gesture={swipe}>
      <View style={[styles.strip, { height }]} testID="switch-strip">
        <UnderCardContentWrapper
          virtualCards={virtualCards}
          hasButton={hasSwitch}
          buttonPress={toggleCardList}
          spinAnimation={spinChevron}
          spin={spin}
          backgroundColor={backgroundColor}
          buttonTitle={buttonTitle}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
