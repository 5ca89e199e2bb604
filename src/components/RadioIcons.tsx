import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '../support/constants';
import { useAccent } from './theme';

/** The two states of a round radio button, drawn in `color` (the accent when none is given). */

export function FilledRadioIcon({ color }: { color?: string }) {
  const accent = useAccent();
  const ring = color ?? accent;
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" testID="radio-filled">
      <Circle cx={12.5} cy={12} r={12} fill={colors.white} />
      <Circle cx={12.5} cy={12} r={11} stroke={ring} strokeWidth={2} fill="none" />
      <Circle cx={12.5} cy={12} r={6} fill={ring} />
    </Svg>
  );
}

export function UnfilledRadioIcon({ color }: { color?: string }) {
  const accent = useAccent();
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" testID="radio-unfilled">
      <Circle cx={12.5} cy={12} r={11} stroke={color ?? accent} strokeWidth={2} fill="none" />
    </Svg>
  );
}
