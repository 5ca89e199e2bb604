import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { classifySwipe } from './frameRules';

export interface StripSwipeProps {
  /** Called when a swipe across the view ends. */
  onSwipe: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A view that tells a swipe across it; on phones the gesture library's pan recogniser reads it. */
export function StripSwipe({ onSwipe, style, testID, children }: StripSwipeProps) {
  // Rebuilt with each drawing, so its callback sees the drawing's `onSwipe`.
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
      if (direction !== null) onSwipe();
    });

  return (
    <GestureDetector gesture={swipe}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}
