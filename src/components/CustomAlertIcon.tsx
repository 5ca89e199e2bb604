import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../support/constants';

/** The small red alert mark of error cards and of fields with an error (16 by 16). */
export function CustomAlertIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="custom-alert-icon">
      <Circle cx={8} cy={8} r={8} fill={colors.red} />
      <Path d="M8 3.5 L8 9.5" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={8} cy={12.2} r={1.1} fill={colors.white} />
    </Svg>
  );
}
