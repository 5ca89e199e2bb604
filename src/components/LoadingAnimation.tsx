import React, { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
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

const TURN_MS = 900;

/** The app's loading animation: a turning arc, coloured or grey, on a white square or on nothing. */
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

  const arc = grey ? colors.solidGrey : colors.primary;
  const track = grey ? colors.lightGrey : `${colors.primary}33`;
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} accessibilityRole="progressbar">
      {transparent ? null : (
        <Svg width={size} height={size} viewBox="0 0 100 100" style={{ position: 'absolute' }}>
          <Rect x={0} y={0} width={100} height={100} rx={20} fill={colors.white} />
        </Svg>
      )}
      <Animated.View style={[{ width: size, height: size }, turning]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={30} stroke={track} strokeWidth={8} fill="none" />
          <Path d="M50 20 A30 30 0 0 1 80 50" stroke={arc} strokeWidth={8} strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
    </View>
  );
}
