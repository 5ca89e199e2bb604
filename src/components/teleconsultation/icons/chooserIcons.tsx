import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { useAccent } from '../../theme';

/** The chooser's own drawings: the insurance chevron and the tick of the chosen insurance (the radio states are the kit's). */

export function DropdownInsuranceIcon({ color }: { color?: string }) {
  const accent = useAccent();
  return (
    <Svg width={17} height={12} viewBox="0 0 17 12" testID="dropdown-insurance-icon">
      <Path
        d="M1.5 1.5 L8.5 9.5 L15.5 1.5"
        stroke={color ?? accent}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function TickIcon({ color }: { color?: string }) {
  const accent = useAccent();
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14" testID="insurance-tick">
      <Path
        d="M1.5 7.5 L6.5 12 L16.5 1.5"
        stroke={color ?? accent}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
