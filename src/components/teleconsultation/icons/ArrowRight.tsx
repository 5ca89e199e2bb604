import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { useIconAccent } from './accent';

/** A chevron pointing right, in the accent. */
export function ArrowRight() {
  const accent = useIconAccent();
  return (
    <Svg width={9} height={14} viewBox="0 0 9 14" testID="icon-arrow-right">
      <Path d="M1.4 0 L9 7 L1.4 14 L0 12.6 L6.2 7 L0 1.4 Z" fill={accent} />
    </Svg>
  );
}
