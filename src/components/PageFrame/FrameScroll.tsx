import React, { type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MotionFlatList, MotionScrollView, type HeaderMotion } from './headerMotion';

/**
 * A page's long list, drawn as the page frame's own scroll: the frame's
 * header and the page's content above the rows scroll with them, and only a
 * window of rows around the visible ones is mounted.
 */
export interface FrameList<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn instead of the rows when there are none. */
  empty?: ReactElement | null;
  /** Drawn below the last row. */
  footer?: ReactElement | null;
  /** Called when the scroll nears the end (the next page of a paged list). */
  onEndReached?: () => void;
  /** Rows drawn again when this changes (values the rows read besides their item). */
  extraData?: unknown;
}

/** Rows drawn before the first scroll: about one screen of them. */
export const FRAME_LIST_FIRST_ROWS = 10;
/** The window kept mounted, in screen heights: the visible one and one each above and below. */
export const FRAME_LIST_WINDOW = 3;

interface FrameScrollProps<T> {
  list?: FrameList<T>;
  onScroll: HeaderMotion['onScroll'];
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The page's content: the scroll's content, or the list's header in list mode. */
  children: ReactNode;
}

/** The animated list with the list's own item type (the animated wrappers lose it). */
const TypedMotionList = MotionFlatList as unknown as <T>(
  props: Omit<FlatListProps<T>, 'onScroll'> & { onScroll: HeaderMotion['onScroll'] },
) => ReactElement;

/**
 * The page frame's scroll: a scroll view around the page's content, or, when
 * the page hands its list, an animated list whose header is that content.
 * Both move the collapsing header with the same scroll handler and keep the
 * content below the header with the same top padding.
 */
export function FrameScroll<T>({ list, onScroll, contentContainerStyle, refreshControl, children }: FrameScrollProps<T>) {
  const scroll = {
    style: styles.fill,
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll,
    testID: 'page-wrapper-scroll',
    contentContainerStyle,
    refreshControl,
  };
  if (!list) return <MotionScrollView {...scroll}>{children}</MotionScrollView>;
  return (
    <TypedMotionList
      {...scroll}
      data={list.data}
      renderItem={list.renderItem}
      keyExtractor={list.keyExtractor}
      extraData={list.extraData}
      ListHeaderComponent={<>{children}</>}
      ListEmptyComponent={list.empty}
      ListFooterComponent={list.footer}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={FRAME_LIST_FIRST_ROWS}
      maxToRenderPerBatch={FRAME_LIST_FIRST_ROWS}
      windowSize={FRAME_LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
