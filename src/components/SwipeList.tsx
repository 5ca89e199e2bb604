import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  type AccessibilityActionEvent,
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
  /** The strip's name, read out with the page shown; "Páginas do documento" by default. */
  label?: string;
  testID?: string;
}

/** The list's height when the caller gives none. */
export function defaultSwipeListHeight(windowHeight: number): number {
  return windowHeight < 670 ? 260 : 280;
}

const INACTIVE_DOT = 'rgba(0,0,0,.2)';
/** The longest a scroll of the list's own is waited for before a page it rests on counts as the member's. */
const HEADING_MS = 1000;

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/** The page a key moves the strip to from page `index` of `count`, as a slider's keys move its value; none for other keys. */
function pageForKey(key: string, index: number, count: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: index + 1,
    ArrowUp: index + 1,
    ArrowLeft: index - 1,
    ArrowDown: index - 1,
    Home: 0,
    End: count - 1,
  };
  return key in moves ? clampIndex(moves[key], count) : undefined;
}

/** The strip's keys, in the browser: the key of a key press (phones send none). */
type KeyPress = { nativeEvent: { key?: string }; preventDefault?: () => void };

/** The row of dots under the pages, the active one in the accent colour. */
function PageDots({
  count,
  active,
  accent,
  testID,
}: {
  count: number;
  active: number | undefined;
  accent: string | undefined;
  testID: string;
}) {
  return (
    <View style={styles.dots} testID={`${testID}-dots`} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, { backgroundColor: index === active ? accent : INACTIVE_DOT }]}
          accessibilityState={{ selected: index === active }}
          testID={`${testID}-dot-${index}`}
        />
      ))}
    </View>
  );
}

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
  const positionText = useKitText('messages', 'a11y_pagePosition');
  const accent = useAccentAtDraw();
  const pages = Array.isArray(elements) ? elements : [];
  const height = heightProp ?? defaultSwipeListHeight(windowHeight);

  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  // The page the scroller stands on, as far as this list has scrolled or been told.
  const firstPage = typeof elemIndex === 'number' ? clampIndex(elemIndex, pages.length) : 0;
  const position = useRef(firstPage);
  // The same page, drawn: what the strip reads out as its value.
  const [shownPage, setShownPage] = useState(firstPage);
  const standOn = (index: number) => {
    position.current = index;
    setShownPage(index);
  };

  // A page the list is scrolling to on its own, until it rests there (or for a second at most): the pages it
  // passes on the way, or a scroll event from before, are not the member's swipe.
  const heading = useRef<{ index: number; until: number } | undefined>(undefined);
  const scrollToPage = (index: number, width: number, animated: boolean) => {
    if (!(width > 0)) return;
    if (animated) heading.current = { index, until: Date.now() + HEADING_MS };
    scroller.current?.scrollTo({ x: index * width, y: 0, animated });
  };

  // An owner that moves `elemIndex` to another page scrolls the list there.
  useEffect(() => {
    if (typeof elemIndex !== 'number') return;
    const wanted = clampIndex(elemIndex, pages.length);
    if (wanted !== position.current) {
      standOn(wanted);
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
    const target = heading.current;
    if (target !== undefined && (target.index === index || Date.now() > target.until)) heading.current = undefined;
    else if (target !== undefined) return;
    if (index !== position.current) {
      standOn(index);
      onElemChange?.(index);
    }
  };

  // The keyboard and screen readers move the strip a page at a time, as a swipe does.
  const moveTo = (index: number | undefined) => {
    if (index === undefined || index === position.current) return;
    standOn(index);
    scrollToPage(index, pageWidth, true);
    onElemChange?.(index);
  };
  const onKeyDown = (event: KeyPress) => {
    const index = pageForKey(event.nativeEvent.key ?? '', position.current, pages.length);
    if (index === undefined) return;
    // The browser's own scroll of the focused strip would move it again.
    event.preventDefault?.();
    moveTo(index);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step !== 0) moveTo(clampIndex(position.current + step, pages.length));
  };
  const pageOfPages = positionText.replace('{page}', String(shownPage + 1)).replace('{pages}', String(pages.length));
  // Only the browser reads key presses from a view.
  const keys = { onKeyDown } as object;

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
          // A slider of pages (a phone's adjustable): one tab stop whose arrow keys, or a screen reader's swipes up and
          // down, move a page at a time, and which reads out the page shown.
          accessible
          focusable
          role="slider"
          aria-label={label ?? pagesName}
          aria-valuemin={pages.length > 0 ? 1 : 0}
          aria-valuemax={pages.length}
          aria-valuenow={pages.length > 0 ? shownPage + 1 : 0}
          aria-valuetext={pages.length > 0 ? pageOfPages : undefined}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          {...keys}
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
      {pages.length > 1 ? <PageDots count={pages.length} active={elemIndex} accent={accent} testID={testID} /> : null}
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
