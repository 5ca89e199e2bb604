import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAccentAtDraw } from './drawState';
import { useKitText } from './theme';

export interface SwipeListProps {
  /** One page each, in order. */
  elements: ReactNode[];
  /** The page to show and the dot drawn as active; without it the list opens on its first page with no active dot. */
  elemIndex?: number;
  /** Called with the new page index after the member swipes to another page. */
  onElemChange?: (index: number) => void;
  /** Height of the whole list; by default 260 on windows under 670 high, else 280. */
  heightProp?: number;
  /** Laid over the outer view's style (its height always comes from `heightProp`). */
  contentWrapperStyles?: StyleProp<ViewStyle>;
  /** Laid over the style of the pages' container. */
  containerPropStyles?: StyleProp<ViewStyle>;
  /** Laid over the style of the view around each page. */
  elemPropStyles?: StyleProp<ViewStyle>;
  /** The strip's name, read out when the keyboard reaches it; "Páginas do documento" by default. */
  label?: string;
  testID?: string;
}

/** The list's height when the caller gives none. */
export function defaultSwipeListHeight(windowHeight: number): number {
  return windowHeight < 670 ? 260 : 280;
}

const INACTIVE_DOT = 'rgba(0,0,0,.2)';

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * A horizontally paged list that shows one element at a time, with a row of
 * dots for the position. The active dot follows `elemIndex`, so an owner that
 * wants the dot to move feeds each reported index back.
 */
export function SwipeList({
  elements,
  elemIndex,
  onElemChange,
  heightProp,
  contentWrapperStyles,
  containerPropStyles,
  elemPropStyles,
  label,
  testID = 'swipe-list',
}: SwipeListProps) {
  const { height: windowHeight } = useWindowDimensions();
  const pagesName = useKitText('messages', 'a11y_pages');
  const accent = useAccentAtDraw();
  const pages = Array.isArray(elements) ? elements : [];
  const height = heightProp ?? defaultSwipeListHeight(windowHeight);

  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  // The page the scroller stands on, as far as this list has scrolled or been told.
  const position = useRef(typeof elemIndex === 'number' ? clampIndex(elemIndex, pages.length) : 0);

  const scrollToPage = (index: number, width: number, animated: boolean) => {
    if (width > 0) scroller.current?.scrollTo({ x: index * width, y: 0, animated });
  };

  // An owner that moves `elemIndex` to another page scrolls the list there.
  useEffect(() => {
    if (typeof elemIndex !== 'number') return;
    const wanted = clampIndex(elemIndex, pages.length);
    if (wanted !== position.current) {
      position.current = wanted;
      scrollToPage(wanted, pageWidth, true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [elemIndex]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      scrollToPage(position.current, width, false);
    }
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>, onlyWhenAligned: boolean) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement?.width || pageWidth;
    if (!(width > 0) || !contentOffset) return;
    const exact = contentOffset.x / width;
    const index = clampIndex(Math.round(exact), pages.length);
    // While the pages move, only a page resting in place counts as reached.
    if (onlyWhenAligned && Math.abs(exact - Math.round(exact)) * width > 1) return;
    if (index !== position.current) {
      position.current = index;
      onElemChange?.(index);
    }
  };

  return (
    <View style={[styles.outer, contentWrapperStyles, { height }]} testID={testID}>
      <View style={[styles.container, containerPropStyles]} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => settle(event, true)}
          onMomentumScrollEnd={(event) => settle(event, false)}
          contentContainerStyle={styles.track}
          // A tab stop of its own, so the pages, which hold no control, can be scrolled from the keyboard.
          focusable
          role="group"
          aria-label={label ?? pagesName}
          testID={`${testID}-pages`}
        >
          {pages.map((page, index) => (
            <View
              key={index}
              style={[styles.page, pageWidth > 0 ? { width: pageWidth } : null, elemPropStyles]}
              testID={`${testID}-page-${index}`}
            >
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
      {pages.length > 1 ? (
        <View style={styles.dots} testID={`${testID}-dots`} pointerEvents="none">
          {pages.map((_, index) => {
            const active = index === elemIndex;
            return (
              <View
                key={index}
                style={[styles.dot, { backgroundColor: active ? accent : INACTIVE_DOT }]}
                accessibilityState={{ selected: active }}
                testID={`${testID}-dot-${index}`}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', position: 'relative' },
  container: { alignSelf: 'stretch', flex: 1, marginLeft: -20, marginRight: -20, justifyContent: 'center' },
  track: { alignItems: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    top: 0,
    marginTop: 7,
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 15,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 3 },
});
