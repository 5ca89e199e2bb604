import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

/** An animated number, or a fixed one. */
export type AnimatedNumber = SharedValue<number> | number;

export interface SwipableContainerProps {
  /** Height used while no expand value is given. */
  minHeight?: AnimatedNumber;
  /** Height of the region; overrides `minHeight`. */
  expandAnimationValue?: AnimatedNumber;
  children?: ReactNode;
}

/** The container of the header's card region: clips its content to the height of the expand value. */
export function SwipableContainer({ minHeight, expandAnimationValue, children }: SwipableContainerProps) {
  const sized = useAnimatedStyle(() => {
    const read = (value: AnimatedNumber | undefined) => (value === undefined ? undefined : typeof value === 'number' ? value : value.get());
    const height = read(expandAnimationValue) ?? read(minHeight);
    return height === undefined ? {} : { height };
  });
  return (
    <View style={styles.outer} testID="swipable-container">
      <Animated.View style={sized} testID="swipable-container-region">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'relative', overflow: 'hidden', marginBottom: 0 },
});
