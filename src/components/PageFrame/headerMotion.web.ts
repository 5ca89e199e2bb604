import { useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { FrameGeometry } from './frameRules';
import type { HeaderMotionOf } from './headerMotionTypes';
import type { AnimatedNumber } from './SwipableContainer.web';

/** The animated header's view and scroll view in the browser: React Native's own `Animated`. */
export const MotionView = Animated.View;
export const MotionScrollView = Animated.ScrollView;
/** The page frame's scroll when it draws a page's long list (see FrameScroll). */
export const MotionFlatList = Animated.FlatList;

export type HeaderMotion = HeaderMotionOf<
  AnimatedNumber,
  { height: AnimatedNumber },
  (event: NativeSyntheticEvent<NativeScrollEvent>) => void
>;

/**
 * The collapsing header's moving values in the browser: the same ranges as on
 * phones (clamped at both ends), interpolated from the scroll offset by
 * React Native's `Animated`.
 */
export function useHeaderMotion(geometry: FrameGeometry, expanded: boolean): HeaderMotion {
  const { collapseAt, startHeight, collapsedHeight, stickyStart, stickyCollapsed, openHeight } = geometry;
  const [scrollOffset] = useState(() => new Animated.Value(0));
  const [expandValue] = useState(() => new Animated.Value(geometry.headerHeight));
  const minHeight = useMemo(
    () => scrollOffset.interpolate({ inputRange: [0, collapseAt], outputRange: [startHeight, collapsedHeight], extrapolate: 'clamp' }),
    [scrollOffset, collapseAt, startHeight, collapsedHeight],
  );
  const yPosition = useMemo(
    () => scrollOffset.interpolate({ inputRange: [0, collapseAt], outputRange: [stickyStart, stickyCollapsed], extrapolate: 'clamp' }),
    [scrollOffset, collapseAt, stickyStart, stickyCollapsed],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], { useNativeDriver: false }),
    [scrollOffset],
  );
  return {
    minHeight,
    yPosition,
    expandValue,
    setExpandHeight: (height) => expandValue.setValue(height),
    headerStyle: { height: expanded ? openHeight : minHeight },
    onScroll,
  } satisfies HeaderMotion;
}
