import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../support/constants';

/** The pictures of the teleconsultation screens: the dialogs' alert and success marks, the stars, the tick and the doctor without a photo. */

export function AlertPicture({ size = 31 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="picture-alert">
      <Path
        d="M16 0a16 16 0 1 0 0 32a16 16 0 1 0 0-32Z M13.6 7h4.8l-1 13h-2.8Z M14.2 22.6h3.6v3.6h-3.6Z"
        fill={colors.red}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function SuccessPicture({ size = 31.5 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="picture-success">
      <Path d="M16 0a16 16 0 1 0 0 32a16 16 0 1 0 0-32Z M8.5 16.2l2-2 3.7 3.7 7.3-7.3 2 2-9.3 9.3Z" fill="#2EAD5B" fillRule="evenodd" />
    </Svg>
  );
}

const STAR = 'M12 1.5l3.1 6.6 7.2 0.9-5.3 5 1.4 7.1L12 17.6l-6.4 3.5 1.4-7.1-5.3-5 7.2-0.9Z';

/** A star filled to `fill` (0 to 1) from the left; the rest faint. */
export function StarPicture({ size, fill }: { size: number; fill: number }) {
  const width = Math.max(0, Math.min(1, fill)) * 24;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill="#FFC107" opacity={0.3} />
      {width > 0 ? (
        <Svg width={width} height={24} viewBox={`0 0 ${width} 24`} x={0} y={0}>
          <Path d={STAR} fill="#FFC107" />
        </Svg>
      ) : null}
    </Svg>
  );
}

export function TickPicture({ color = colors.primary }: { color?: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="picture-tick">
      <Path d="M3 11.5l1.6-1.6 4.3 4.3 8.5-8.5L19 7.3 8.9 17.4Z" fill={color} />
    </Svg>
  );
}

export function NoPhotoDoctor({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="picture-no-photo">
      <Circle cx={20} cy={20} r={20} fill="#E6E6E6" />
      <Circle cx={20} cy={15} r={7} fill="#B5B5B5" />
      <Path d="M7 34c2-7 7-10 13-10s11 3 13 10a19 19 0 0 1-26 0Z" fill="#B5B5B5" />
    </Svg>
  );
}
