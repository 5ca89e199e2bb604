import React, { type ReactNode } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { AnimatedNumber } from './SwipableContainer';

export interface StickyTopProps {
  /** Top padding: follows the lower edge of the collapsing header. */
  yPosition: AnimatedNumber;
  children?: ReactNode;
}

/** A block kept right below the page frame's header, pushed down by `yPosition`. */
export function StickyTop({ yPosition, children }: StickyTopProps) {
  const padded = useAnimatedStyle(() => ({ paddingTop: typeof yPosition === 'number' ? yPosition : yPosition.get() }));
  return (
    <Animated.View style={padded} testID="sticky-top">
      {children}
    </Animated.View>
  );
}
