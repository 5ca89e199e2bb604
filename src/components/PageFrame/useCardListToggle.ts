import { useMemo, useState } from 'react';
import { Animated as CoreAnimated, Easing } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionCreators } from '../../state';
import type { MemberCard } from '../../state/types';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import type { FrameGeometry } from './frameRules';
import { CARD_CATEGORY } from './useCardArea';

const ROTATION_MS = 500;

export interface CardListToggleInputs {
  geometry: FrameGeometry;
  /** The list of insurances is open, as drawn. */
  expanded: boolean;
  selectedCard: MemberCard | null | undefined;
  setExpandHeight: (height: number) => void;
}

/** The switch strip's arrow and the opening and closing of the list of insurances. */
export function useCardListToggle({ geometry, expanded, selectedCard, setExpandHeight }: CardListToggleInputs) {
  const dispatch = useDispatch();
  // The arrow's turn: each toggle turns it half a turn onwards, then a fresh value takes its place.
  const [rotation, setRotation] = useState(() => new CoreAnimated.Value(0));
  const spin = useMemo(() => rotation.interpolate({ inputRange: [0, 1, 2], outputRange: ['0deg', '180deg', '360deg'] }), [rotation]);

  // The target follows the list's state as drawn, so a second call before the store changes has the effect of one.
  const spinChevron = () => {
    const value = rotation;
    const target = expanded ? 2 : 1;
    CoreAnimated.timing(value, { toValue: target, duration: ROTATION_MS, easing: Easing.linear, useNativeDriver: false }).start(() => {
      // Also when the turn was cut short (the frame showed the loading page during a card switch): the arrow
      // then rests where the list's state says, never halfway.
      const next = new CoreAnimated.Value(target === 2 ? 0 : 1);
      setRotation((current) => (current === value ? next : current));
    });
  };

  // The list's state as drawn: the arrow calls `spinChevron` and then this, both before the store changes.
  const toggleCardList = () => {
    const opening = !expanded;
    setExpandHeight(opening ? geometry.openHeight : geometry.headerHeight);
    dispatch(ActionCreators.setSwipableContainerExpanded(opening));
    spinChevron();
    if (opening) trackGoogleAnalyticsEvent(CARD_CATEGORY, 'Mudar seguro', `Versao app (bu: ${selectedCard?.buData?.buId ?? ''})`);
  };

  return { spin, spinChevron, toggleCardList };
}
