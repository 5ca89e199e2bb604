import React, { useId } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import type { VirtualCards } from '../state/types';
import { useAccentAtDraw } from './drawState';
import { type IconName } from './icons';
import { Text } from './Text';
import { fonts } from './theme';
import { IconButton } from './IconButton';
import { isRecord } from '../support/utils/texts';

export interface UnderCardContentWrapperProps {
  /** Text of the link; an empty text leaves the icon alone. */
  buttonTitle?: string;
  buttonPress?: () => void;
  /** Fill of the front band: the colour of the page below. */
  backgroundColor?: string;
  /** Icon of the link. */
  arrowIcon?: IconName;
  /** Turn of the icon: an angle such as "180deg", or an animated value that yields one. */
  spin?: string | Animated.AnimatedInterpolation<string>;
  /** Called before `buttonPress` when the icon is pressed. */
  spinAnimation?: () => void;
  /** The link may show. */
  hasButton?: boolean;
  /** The link shows whatever the cards. */
  notCards?: boolean;
  /** The account's cards, by BU and family. */
  virtualCards?: VirtualCards | null;
  /** Accepted from callers and not read. */
  strings?: unknown;
  buttonStyle?: unknown;
}

/**
 * Whether the account offers a choice of cards: always, unless it holds
 * exactly one BU with a single family (however many cards that family has).
 */
export function offersCardChoice(virtualCards: VirtualCards | null | undefined): boolean {
  if (!isRecord(virtualCards)) return true;
  const bus = Object.keys(virtualCards);
  if (bus.length !== 1) return true;
  const families = virtualCards[bus[0]];
  return isRecord(families) && Object.keys(families).length > 1;
}

/** Whether the link under the card area shows. */
export function showsUnderCardLink({
  hasButton,
  notCards,
  virtualCards,
}: Pick<UnderCardContentWrapperProps, 'hasButton' | 'notCards' | 'virtualCards'>) {
  return hasButton === true && (notCards === true || offersCardChoice(virtualCards));
}

const SHADOW_SHAPE =
  'M375,11.218895 C305.3333333,3.739632 243.166667,0 188.5,0 C135.5,0 72.666667,4.668347 0,14.00504 L0,43 L375,43 L375,11.218895 Z';
const FRONT_SHAPE =
  'M375,10.362492 C305.3333333,3.454164 243.166667,0 188.5,0 C135.5,0 72.666667,3.4797555 0,10.4392665 L0,612.58564 L375,612.58564 L375,10.362492 Z';

// The link's width is taken once, when the style sheet loads.
const linkWidth = Dimensions.get('window').width;

const defaultPress = () => console.log('pressed');

/** The curved edge under a picture area: a soft shadow, the page background rising over it, and an optional link. */
export function UnderCardContentWrapper({
  buttonTitle = 'Click Here',
  buttonPress = defaultPress,
  backgroundColor = 'white',
  arrowIcon = 'arrow-down',
  spin = '0deg',
  spinAnimation,
  hasButton,
  notCards,
  virtualCards,
}: UnderCardContentWrapperProps) {
  const { width } = useWindowDimensions();
  const accent = useAccentAtDraw();
  // Each drawing needs its own gradient id: on the web every drawing shares one document.
  const gradientId = `underCardShadow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const showLink = showsUnderCardLink({ hasButton, notCards, virtualCards });

  const pressIcon = () => {
    spinAnimation?.();
    buttonPress?.();
  };

  return (
    <View style={styles.outer} testID="under-card">
      <View style={styles.band} pointerEvents="none">
        <Svg width={width} height={70} viewBox="0 0 373 66" preserveAspectRatio="none" opacity={0.460239955} testID="under-card-shadow">
          <Defs>
            <LinearGradient id={gradientId} x1="50%" y1="-19.9483339%" x2="50%" y2="100%">
              <Stop offset="0%" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="100%" stopColor="#000000" />
            </LinearGradient>
          </Defs>
          <Path d={SHADOW_SHAPE} fill={`url(#${gradientId})`} fillRule="evenodd" stroke="none" />
        </Svg>
      </View>
      <View style={styles.band} pointerEvents="none">
        <Svg width={width + 5} height={80} viewBox="0 0 373 66" preserveAspectRatio="none" testID="under-card-front">
          <Path d={FRONT_SHAPE} fill={backgroundColor} stroke="none" />
        </Svg>
      </View>
      {showLink ? (
        <View style={styles.link} testID="under-card-link">
          <Animated.View style={{ transform: [{ rotate: spin }] }}>
            <IconButton
              icon={arrowIcon}
              {...(buttonTitle !== '' ? { label: buttonTitle } : { action: 'close' as const })}
              size={20}
              color={accent}
              hitSlop={8}
              onPress={pressIcon}
              testID="under-card-link-icon"
            />
          </Animated.View>
          {buttonTitle !== '' ? (
            <Pressable onPress={() => buttonPress?.()} testID="under-card-link-text" accessibilityRole="link">
              <Text style={[styles.title, { color: accent }]}>{buttonTitle}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'relative' },
  band: { position: 'absolute', top: 14, left: 0 },
  link: { position: 'absolute', top: 25, left: 0, width: linkWidth, height: 80, alignItems: 'center' },
  title: { fontSize: 12, fontFamily: fonts.medium },
});
