import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { VirtualCards } from '../../state/types';
import { UnderCardContentWrapper } from '../UnderCardContentWrapper';
import { StripSwipe } from './StripSwipe';

export interface SwitchStripProps {
  /** The member has another insurance to switch to. */
  hasSwitch: boolean;
  height: number;
  virtualCards?: VirtualCards | null;
  /** Opens or closes the change-insurance list. */
  toggleCardList: () => void;
  spinChevron: () => void;
  spin: Animated.AnimatedInterpolation<string> | string;
  backgroundColor: string;
  buttonTitle: string;
}

/** The strip at the header's lower edge: the curved band with "Mudar Seguro"; with a switch, a swipe on it also toggles the list. */
export function SwitchStrip({
  hasSwitch,
  height,
  virtualCards,
  toggleCardList,
  spinChevron,
  spin,
  backgroundColor,
  buttonTitle,
}: SwitchStripProps) {
  const onSwipe = () => {
    if (hasSwitch) toggleCardList();
  };
  return (
    <StripSwipe onSwipe={onSwipe} style={[styles.strip, { height }]} testID="switch-strip">
      <UnderCardContentWrapper
        virtualCards={virtualCards}
        hasButton={hasSwitch}
        buttonPress={toggleCardList}
        spinAnimation={spinChevron}
        spin={spin}
        backgroundColor={backgroundColor}
        buttonTitle={buttonTitle}
      />
    </StripSwipe>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
