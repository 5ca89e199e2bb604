import React, { type ComponentType, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../support/constants';

export interface LoadingAnimationProps {
  /** Width and height. */
  size?: number;
  /** The variant without a background of its own. */
  transparent?: boolean;
  /** The grey variant instead of the coloured one. */
  grey?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What screen readers call a load in progress; set in the kit: the animation may draw before the texts are in the store. */
export const LOADING_NAME = 'A carregar';

/** One full turn of the arc. */
export const TURN_MS = 900;

/** The square behind the arc, unless the animation is transparent. */
export function LoadingBackground({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={{ position: 'absolute' }}>
      <Rect x={0} y={0} width={100} height={100} rx={20} fill={colors.white} />
    </Svg>
  );
}

/** The track and the arc that turns on it. */
export function LoadingArc({ size, grey }: { size: number; grey: boolean }) {
  const arc = grey ? colors.solidGrey : colors.primary;
  const track = grey ? colors.lightGrey : `${colors.primary}33`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={30} stroke={track} strokeWidth={8} fill="none" />
      <Path d="M50 20 A30 30 0 0 1 80 50" stroke={arc} strokeWidth={8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** What each platform's form draws: the square that turns its content. */
export type TurningSquare = ComponentType<{ size: number; children: ReactNode }>;

/**
 * The loading animation's frame, the same on every platform: the square, its white background unless
 * transparent, and the arc inside the turning square the platform's form brings.
 */
export function LoadingFrame({
  size = 100,
  transparent = false,
  grey = false,
  style,
  testID = 'loading-animation',
  Turning,
}: LoadingAnimationProps & { Turning: TurningSquare }) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} role="progressbar" aria-label={LOADING_NAME}>
      {transparent ? null : <LoadingBackground size={size} />}
      <Turning size={size}>
        <LoadingArc size={size} grey={grey} />
      </Turning>
    </View>
  );
}
