import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { LoadingFrame, TURN_MS, type LoadingAnimationProps } from './loadingArc';

export type { LoadingAnimationProps } from './loadingArc';

/** The square turned by the built-in animation driver. */
function Turning({ size, children }: { size: number; children: ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  return <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>{children}</Animated.View>;
}

/**
 * The browser form of the loading animation: the same arc, turned by the built-in animation driver. The start
 * and sign-in screens draw it, and this form keeps the animation library out of the browser's first download.
 */
export function LoadingAnimation(props: LoadingAnimationProps) {
  return <LoadingFrame {...props} Turning={Turning} />;
}
