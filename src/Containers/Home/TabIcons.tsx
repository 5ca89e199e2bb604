import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Which drawing an entry of the tab bar carries. */
export type TabIconKind = 'home' | 'insurance' | 'requests' | 'network' | 'more';

interface TabIconProps {
  kind: TabIconKind;
  color: string;
  testID?: string;
}

/** Width, height and view box of each drawing. */
const frames: Record<TabIconKind, { width: number; height: number; viewBox: string }> = {
  home: { width: 28, height: 24, viewBox: '0 0 24 28' },
  insurance: { width: 28, height: 24, viewBox: '0 0 24 28' },
  requests: { width: 28, height: 26, viewBox: '0 0 25 28' },
  network: { width: 28, height: 24, viewBox: '0 0 29 28' },
  more: { width: 28, height: 24, viewBox: '0 0 10 28' },
};

function Shapes({ kind, color }: { kind: TabIconKind; color: string }) {
  switch (kind) {
    case 'home':
      // A house with a pitched roof and a door.
      return <Path d="M12 1 L23.5 11.5 L21 11.5 L21 27 L14.5 27 L14.5 19 L9.5 19 L9.5 27 L3 27 L3 11.5 L0.5 11.5 Z" fill={color} />;
    case 'insurance':
      // A shield.
      return <Path d="M12 1 L23 5 L23 13 C23 20 18.5 24.8 12 27 C5.5 24.8 1 20 1 13 L1 5 Z" fill={color} />;
    case 'requests':
      // A card with a plus sign, and a second card behind it.
      return (
        <>
          <Path d="M6 1 H24 A1 1 0 0 1 25 2 V20 A1 1 0 0 1 24 21 H22.5 V4.5 H6 Z" fill={color} />
          <Path
            fillRule="evenodd"
            d="M1 6 H20 A1 1 0 0 1 21 7 V26 A1 1 0 0 1 20 27 H1 A1 1 0 0 1 0 26 V7 A1 1 0 0 1 1 6 Z M9.5 11 V15.5 H5 V18 H9.5 V22.5 H12 V18 H16.5 V15.5 H12 V11 Z"
            fill={color}
          />
        </>
      );
    case 'network':
      // Five nodes joined to a central node.
      return (
        <>
          <Path
            d="M14.5 14 L14.5 3.5 M14.5 14 L4 8.5 M14.5 14 L25 8.5 M14.5 14 L6 24.5 M14.5 14 L23 24.5"
            stroke={color}
            strokeWidth={2}
            fill="none"
          />
          <Circle cx={14.5} cy={14} r={4.5} fill={color} />
          <Circle cx={14.5} cy={3.5} r={3} fill={color} />
          <Circle cx={3.5} cy={8.5} r={3} fill={color} />
          <Circle cx={25.5} cy={8.5} r={3} fill={color} />
          <Circle cx={5.5} cy={24.5} r={3} fill={color} />
          <Circle cx={23.5} cy={24.5} r={3} fill={color} />
        </>
      );
    case 'more':
      // Three dots in a column.
      return (
        <>
          <Circle cx={5} cy={4} r={3} fill={color} />
          <Circle cx={5} cy={14} r={3} fill={color} />
          <Circle cx={5} cy={24} r={3} fill={color} />
        </>
      );
  }
}

/** One of the five drawings of the bottom tab bar, filled with `color`. */
export function TabIcon({ kind, color, testID }: TabIconProps) {
  const frame = frames[kind];
  return (
    <Svg width={frame.width} height={frame.height} viewBox={frame.viewBox} testID={testID}>
      <Shapes kind={kind} color={color} />
    </Svg>
  );
}
