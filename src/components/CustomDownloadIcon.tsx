import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The fixed colour of the download sign (not the BU's accent). */
export const DOWNLOAD_ICON_COLOUR = '#00B1D1';

/** The download sign at the end of a document row: a chevron pointing down over a bar, 23 by 23. */
export function CustomDownloadIcon() {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" testID="custom-download-icon">
      <Path
        d="M4.55 3.5 L11.8 10.75 L19.05 3.5 L20.5 4.95 L11.8 13.1 L3.1 4.95 Z"
        fill={DOWNLOAD_ICON_COLOUR}
        strokeLinejoin="round"
        strokeLinecap="round"
        stroke={DOWNLOAD_ICON_COLOUR}
        strokeWidth={0.8}
      />
      <Rect x={3} y={17} width={17} height={3} rx={1} ry={1} fill={DOWNLOAD_ICON_COLOUR} />
    </Svg>
  );
}
