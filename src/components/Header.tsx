import React, { useId, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { os } from '../platform/os';
import type { RootState } from '../state';
import type { BuStyle } from '../state/types';
import { colors } from '../support/constants';
import { lightenDarkenColor } from '../support/utils/colours';
import { SafeArea } from './SafeArea';
import { Text } from './Text';
import { fonts } from './theme';

export interface HeaderProps {
  title?: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  /** Style of the outer view (screens give an absolute position and the window's width). */
  customStyles?: StyleProp<ViewStyle>;
  /** A style whose `primary` replaces the BU accent (the version screen passes the default BU's style). */
  customBackgroundColor?: BuStyle | null;
}

/** Height of the band; screens keep their content clear of it. */
export const HEADER_BAND_HEIGHT = 71.5;

/** Space a page's content leaves under the band. */
export const UNDER_HEADER = HEADER_BAND_HEIGHT + 30;

// Taken once, when the style sheet loads.
const bandWidth = Dimensions.get('window').width + 5;
const statusBarHeight = initialWindowMetrics?.insets.top ?? 20;

const BAND_SHAPE =
  'M375,65.362492 C305.333333,58.454164 243.166667,55 188.5,55 C135.5,55 72.6666667,58.4797555 0,65.4392665 L0,0 L375,0 L375,65.362492 Z';

const primaryOf = (style: BuStyle | null | undefined): string | undefined =>
  style && typeof style === 'object' && typeof style.primary === 'string' && style.primary !== '' ? style.primary : undefined;

/** The header's accent: the caller's style, else the BU's, else the fallback accent. */
export function headerAccent(customBackgroundColor: BuStyle | null | undefined, buStyles: BuStyle | null | undefined): string {
  return primaryOf(customBackgroundColor) ?? primaryOf(buStyles) ?? colors.primary;
}

/** The accent-coloured top band of a screen, with its title and two button slots. */
export function Header({ title, leftButton, rightButton, customStyles, customBackgroundColor }: HeaderProps) {
  const buStyles = useSelector((state: RootState) => state.styles?.value);
  const { width } = useWindowDimensions();
  const accent = headerAccent(customBackgroundColor, buStyles);
  const lower = lightenDarkenColor(accent, -15);
  const ios = os().name() === 'ios';
  // Each band needs its own gradient id: on the web every drawing shares one document.
  const gradientId = `headerBand${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  return (
    <SafeArea style={ios ? [customStyles, { backgroundColor: accent }] : customStyles} testID="header">
      {ios ? <View style={[styles.statusBarFill, { backgroundColor: accent }]} testID="header-status-bar" /> : null}
      <View style={[styles.band, { top: ios ? statusBarHeight : -5 }]} testID="header-band">
        <Svg
          width={width}
          height={HEADER_BAND_HEIGHT}
          viewBox="1 1 374 64"
          preserveAspectRatio="none"
          style={styles.drawing}
          testID="header-drawing"
        >
          <Defs>
            <LinearGradient id={gradientId} x1="58.8618713%" y1="0%" x2="58.8618713%" y2="100%">
              <Stop offset="0%" stopColor={accent} />
              <Stop offset="100%" stopColor={lower} />
            </LinearGradient>
          </Defs>
          <Path d={BAND_SHAPE} fill={`url(#${gradientId})`} fillRule="evenodd" stroke="none" />
        </Svg>
        <View style={styles.titleRow}>
          <View style={styles.leftSlot}>{leftButton}</View>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.rightSlot}>{rightButton}</View>
        </View>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  statusBarFill: { position: 'absolute', top: -5, left: 0, height: HEADER_BAND_HEIGHT, width: bandWidth },
  band: { position: 'absolute', left: 0, height: HEADER_BAND_HEIGHT, width: bandWidth },
  drawing: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  titleRow: { flex: 1, paddingTop: 15, width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  leftSlot: { flex: 1 / 6, paddingLeft: '3%' },
  title: { fontSize: 20, color: colors.white, textAlign: 'center', fontFamily: fonts.medium },
  rightSlot: { flex: 1 / 6, marginRight: '3%', marginTop: 5, alignItems: 'flex-end' },
});
