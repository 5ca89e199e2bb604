import React, { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { LoadingArc, LoadingBackground, TURN_MS, type LoadingAnimationProps } from './loadingArc';

export type { LoadingAnimationProps } from './loadingArc';

/**
 * The app's loading animation: a turning arc, coloured or grey, on a white
 * square or on nothing. On phones the turn runs on the UI thread, so it keeps
 * turning while the JavaScript thread is busy loading.
 */
export function LoadingAnimation({
  size = 100,
  transparent = false,
  grey = false,
  style,
  testID = 'loading-animation',
}: LoadingAnimationProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} accessibilityRole="progressbar">
      {transparent ? null : <LoadingBackground size={size} />}
      <Animated.View style={[{ width: size, height: size }, turning]}>
        <LoadingArc size={size} grey={grey} />
      </Animated.View>
    </View>
  );
}
