import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** An animated number of React Native's own `Animated`, or a fixed one. */
export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number> | number;

export interface SwipableContainerProps {
  /** Height used while no expand value is given. */
  minHeight?: AnimatedNumber;
  /** Height of the region; overrides `minHeight`. */
  expandAnimationValue?: AnimatedNumber;
  children?: ReactNode;
}

/** The container of the header's card region: clips its content to the height of the expand value (browser form). */
export function SwipableContainer({ minHeight, expandAnimationValue, children }: SwipableContainerProps) {
  const height = expandAnimationValue ?? minHeight;
  return (
    <View style={styles.outer} testID="swipable-container">
      <Animated.View style={height === undefined ? {} : { height }} testID="swipable-container-region">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'relative', overflow: 'hidden', marginBottom: 0 },
});
