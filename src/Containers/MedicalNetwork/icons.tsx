import React from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useAccent } from '../../components/theme';
import { useControlName } from '../../components/IconButton';

/** A magnifying glass. */
export function SearchGlyph({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

/** The pin beside an address, 14 by 18. */
export function PinGlyph({ color }: { color: string }) {
  return (
    <Svg width={14} height={18} viewBox="0 0 14 18" testID="address-pin">
      <Path
        fill={color}
        d="M7 0C3.13 0 0 3.13 0 7c0 5.25 7 11 7 11s7-5.75 7-11c0-3.87-3.13-7-7-7zm0 9.5A2.5 2.5 0 1 1 7 4.5a2.5 2.5 0 0 1 0 5z"
      />
    </Svg>
  );
}

/** A chevron pointing down, or up when `up`. */
export function Chevron({ color, up = false, size = 16 }: { color: string; up?: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={up ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path fill={color} d="M7.41 8.58L12 13.17l4.59-4.59L18 10l-6 6-6-6z" />
    </Svg>
  );
}

export interface PriceTooltipAccordionIconProps {
  showTooltipInfo: boolean;
  setShowTooltipInfo: (shown: boolean) => void;
}

/** The circled chevron that opens and closes the estimated-price explanation. */
export function PriceTooltipAccordionIcon({ showTooltipInfo, setShowTooltipInfo }: PriceTooltipAccordionIconProps) {
  const accent = useAccent();
  const detailsName = useControlName({ action: 'details' });
  return (
    <Pressable
      onPress={() => setShowTooltipInfo(!showTooltipInfo)}
      hitSlop={8}
      role="button"
      aria-label={detailsName}
      aria-expanded={showTooltipInfo}
      testID="price-tooltip-icon"
    >
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Circle cx={8} cy={8} r={7.25} stroke={accent} strokeWidth={1.5} fill="none" />
        <Path
          d={showTooltipInfo ? 'M5 9.5L8 6.5L11 9.5' : 'M5 6.5L8 9.5L11 6.5'}
          stroke={accent}
          strokeWidth={1.5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}
