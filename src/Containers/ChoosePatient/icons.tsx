import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { useAccent } from '../../components/theme';
import { colors } from '../../support/constants';

/** The chooser's own drawings: the insurance chevron, the two radio states and the tick of the chosen insurance. */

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
