import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import type { FrameGeometry } from './frameRules';
import type { HeaderMotionOf } from './headerMotionTypes';
import type { AnimatedNumber } from './SwipableContainer';

/** The animated header's view and scroll view: the animation library's, driven on the UI thread. */
export const MotionView = Animated.View;
export const MotionScrollView = Animated.ScrollView;
/** The page frame's scroll when it draws a page's long list (see FrameScroll). */
export const MotionFlatList = Animated.FlatList;

export type HeaderMotion = HeaderMotionOf<
  AnimatedNumber,
  ReturnType<typeof useAnimatedStyle<{ height: number }>>,
  ReturnType<typeof useAnimatedScrollHandler>
>;

/**
 * The collapsing header's moving values: the header's height and the sticky
 * block's top follow the scroll offset, clamped at both ends; the card
 * region's height is set when the change-insurance list opens or closes.
 */
export function useHeaderMotion(geometry: FrameGeometry, expanded: boolean): HeaderMotion {
  const { collapseAt, startHeight, collapsedHeight, stickyStart, stickyCollapsed, openHeight } = geometry;
  const scrollOffset = useSharedValue(0);
  const expandValue = useSharedValue(geometry.headerHeight);
  const minHeight = useDerivedValue(
    () => interpolate(scrollOffset.get(), [0, collapseAt], [startHeight, collapsedHeight], Extrapolation.CLAMP),
    [collapseAt, startHeight, collapsedHeight],
  );
  const yPosition = useDerivedValue(
    () => interpolate(scrollOffset.get(), [0, collapseAt], [stickyStart, stickyCollapsed], Extrapolation.CLAMP),
    [collapseAt, stickyStart, stickyCollapsed],
  );
  const headerStyle = useAnimatedStyle(() => ({ height: expanded ? openHeight : minHeight.get() }), [expanded, openHeight]);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollOffset.set(event.contentOffset.y);
    },
  });
  return { minHeight, yPosition, expandValue, setExpandHeight: (height) => expandValue.set(height), headerStyle, onScroll };
}
