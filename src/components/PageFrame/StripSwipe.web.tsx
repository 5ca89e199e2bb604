import React from 'react';
import { PanResponder, View } from 'react-native';
import { classifySwipe } from './frameRules';
import type { StripSwipeProps } from './StripSwipe';

/** A pointer that moved this far is dragging, not pressing a button inside the view. */
const DRAG_START = 10;

/**
 * A view that tells a swipe across it (browser form): read with React Native's
 * responder system, so the browser build needs no gesture library; a press on
 * a button inside stays a press.
 */
export function StripSwipe({ onSwipe, style, testID, children }: StripSwipeProps) {
  // Rebuilt with each drawing (as the phones' recogniser is), so its release sees the drawing's `onSwipe`.
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) > DRAG_START || Math.abs(gesture.dy) > DRAG_START,
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => {
      // The responder reports points per millisecond, as the thresholds are.
      const direction = classifySwipe({ dx: gesture.dx, dy: gesture.dy, vx: gesture.vx, vy: gesture.vy });
      if (direction !== null) onSwipe();
    },
  });

  return (
    <View style={style} testID={testID} {...responder.panHandlers}>
      {children}
    </View>
  );
}
