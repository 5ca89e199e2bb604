import React, { useEffect, type ReactNode } from 'react';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { LoadingFrame, TURN_MS, type LoadingAnimationProps } from './loadingArc';

export type { LoadingAnimationProps } from './loadingArc';

/** The square turned on the UI thread, so it keeps turning while the JavaScript thread is busy loading. */
function Turning({ size, children }: { size: number; children: ReactNode }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return <Animated.View style={[{ width: size, height: size }, turning]}>{children}</Animated.View>;
}

/** The app's loading animation: a turning arc, coloured or grey, on a white square or on nothing. */
export function LoadingAnimation(props: LoadingAnimationProps) {
  return <LoadingFrame {...props} Turning={Turning} />;
}
