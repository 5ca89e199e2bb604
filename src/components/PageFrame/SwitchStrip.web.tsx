import React from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { UnderCardContentWrapper } from '../UnderCardContentWrapper';
import { classifySwipe } from './frameRules';
import type { SwitchStripProps } from './SwitchStrip';

/** A pointer that moved this far is dragging, not pressing the strip's button. */
const DRAG_START = 10;

/**
 * The strip at the header's lower edge (browser form): the curved band with
 * "Mudar Seguro"; with a switch, a swipe on it also toggles the list. The
 * swipe is read with React Native's responder system, so the browser build
 * needs no gesture library; a press on the button stays a press.
 */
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
  // Rebuilt with each drawing (as the phones' recogniser is), so its release sees the drawing's switch and toggle.
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) > DRAG_START || Math.abs(gesture.dy) > DRAG_START,
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => {
      // The responder reports points per millisecond, as the thresholds are.
      const direction = classifySwipe({ dx: gesture.dx, dy: gesture.dy, vx: gesture.vx, vy: gesture.vy });
      if (direction !== null && hasSwitch) toggleCardList();
    },
  });

  return (
    <View style={[styles.strip, { height }]} testID="switch-strip" {...responder.panHandlers}>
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
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
