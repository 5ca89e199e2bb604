import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

export const DEFAULT_FONT = 'Poppins-Regular';

/**
 * The app's text element: "Poppins-Regular" unless the style names another
 * font, and never scaled by the system's font-size setting.
 */
export function Text({ style, allowFontScaling = false, ...rest }: TextProps) {
  return <NativeText {...rest} allowFontScaling={allowFontScaling} style={[{ fontFamily: DEFAULT_FONT }, style]} />;
}
