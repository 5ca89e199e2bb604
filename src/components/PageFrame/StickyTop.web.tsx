import React, { type ReactNode } from 'react';
import { Animated } from 'react-native';
import type { AnimatedNumber } from './SwipableContainer.web';

export interface StickyTopProps {
  /** Top padding: follows the lower edge of the collapsing header. */
  yPosition: AnimatedNumber;
  children?: ReactNode;
}

/** A block kept right below the page frame's header, pushed down by `yPosition` (browser form). */
export function StickyTop({ yPosition, children }: StickyTopProps) {
  return (
    <Animated.View style={{ paddingTop: yPosition }} testID="sticky-top">
      {children}
    </Animated.View>
  );
}
