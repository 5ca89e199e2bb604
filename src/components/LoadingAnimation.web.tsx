import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { LoadingArc, LoadingBackground, TURN_MS, type LoadingAnimationProps } from './loadingArc';

export type { LoadingAnimationProps } from './loadingArc';

/**
 * The browser form of the loading animation: the same arc, turned by the
 * built-in animation driver. The start and sign-in screens draw it, and this
 * form keeps the animation library out of the browser's first download.
 */
export function LoadingAnimation({
  size = 100,
  transparent = false,
  grey = false,
  style,
  testID = 'loading-animation',
}: LoadingAnimationProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));

  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} accessibilityRole="progressbar">
      {transparent ? null : <LoadingBackground size={size} />}
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <LoadingArc size={size} grey={grey} />
      </Animated.View>
    </View>
  );
}
