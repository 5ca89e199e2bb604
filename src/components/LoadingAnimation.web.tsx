import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { LoadingFrame, TURN_MS, type LoadingAnimationProps } from './loadingArc';

export type { LoadingAnimationProps } from './loadingArc';

/**
 * The turn as a CSS animation (react-native-web writes the keyframes into its
 * style sheet): the browser turns the square on its own, and the start and
 * sign-in screens, which draw it, need no animation library.
 */
const TURN: ViewStyle = {
  animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** The square turned by the browser. */
function Turning({ size, children }: { size: number; children: ReactNode }) {
  return <View style={[{ width: size, height: size }, TURN]}>{children}</View>;
}

/** The browser form of the loading animation: the same arc, turned by the browser. */
export function LoadingAnimation(props: LoadingAnimationProps) {
  return <LoadingFrame {...props} Turning={Turning} />;
}
