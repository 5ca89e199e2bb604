/**
 * The page frame's list mode, as phones and the browser draw it: the page's
 * long list is the frame's own scroll, the page's content its header, and only
 * a window of rows is mounted. Run by `listMode.test.tsx` (phones) and
 * `browserListMode.test.tsx` (the browser's motion).
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, type AppStore } from '../../../state';
import { Text } from '../../Text';
import { FRAME_LIST_FIRST_ROWS, type FrameList } from '../FrameScroll';
import { PageWrapper, type PageWrapperProps } from '../PageWrapper';
import { drawnStyle, fakeNavigation, freshStore, renderInFrame, sampleCards } from './frameKit';

interface Row {
  id: number;
}

const ROW_HEIGHT = 60;
const SCREEN = { width: 400, height: 800 };
const rows = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id }));
const mountedRows = () => screen.queryAllByTestId(/^row-\d+$/).map((row) => Number(String(row.props.testID).slice(4)));
const headerHeight = () => drawnStyle(screen.getByTestId('page-wrapper-header')).height;

export function listModeCases() {
  let store: AppStore;
  beforeEach(async () => {
    store = await freshStore();
    jest.useFakeTimers();
    fakeFacility(os, { name: () => 'android' });
    const { virtualCards, family } = sampleCards();
    store.dispatch(ActionCreators.setUser({ sub: 'member-1', given_name: 'Ana', nif: '123456789' }));
    store.dispatch(ActionCreators.setVirtualCards(virtualCards));
    store.dispatch(ActionCreators.setSelectedCard(family[0]));
    store.dispatch(ActionCreators.setSelectedBu(family[0].buData.buId));
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const list = (data: Row[], more: Partial<FrameList<Row>> = {}): FrameList<Row> => ({
    data,
    keyExtractor: (row) => String(row.id),
    renderItem: ({ item }) => <Text testID={`row-${item.id}`} style={{ height: ROW_HEIGHT }}>{`linha ${item.id}`}</Text>,
    empty: <Text testID="rows-empty">sem linhas</Text>,
    ...more,
  });

  function frame(props: PageWrapperProps<Row>) {
    return renderInFrame(
      store,
      <PageWrapper navigation={fakeNavigation()} {...props}>
        <Text testID="page-top">filtro da página</Text>
      </PageWrapper>,
    );
  }

  /** The list as laid out on a screen of 800 with rows of 60, scrolled to `y`. */
  function scrollTo(y: number, count: number) {
    const scroll = screen.getByTestId('page-wrapper-scroll');
    act(() => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
      fireEvent(scroll, 'contentSizeChange', SCREEN.width, count * ROW_HEIGHT);
      for (const id of mountedRows()) {
        fireEvent(screen.getByTestId(`row-${id}`).parent?.parent ?? screen.getByTestId(`row-${id}`), 'layout', {
          nativeEvent: { layout: { x: 0, y: id * ROW_HEIGHT, width: SCREEN.width, height: ROW_HEIGHT } },
        });
      }
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: SCREEN.width, height: count * ROW_HEIGHT },
          layoutMeasurement: SCREEN,
        },
      });
      jest.advanceTimersByTime(500);
    });
  }

  it('draws the page’s content as the list’s header, below the header’s padding, and mounts only about a screen of 1000 rows', () => {
    frame({ list: list(rows(1000)) });
    const scroll = screen.getByTestId('page-wrapper-scroll');
    expect(scroll.props.contentContainerStyle).toMatchObject({ paddingTop: 285, paddingBottom: 0 });
    expect(screen.getByTestId('page-top')).toBeTruthy();
    const mounted = mountedRows();
    expect(mounted[0]).toBe(0);
    expect(mounted.length).toBeGreaterThan(5);
    expect(mounted.length).toBeLessThanOrEqual(2 * Math.ceil(SCREEN.height / ROW_HEIGHT));
    expect(screen.queryByTestId('rows-empty')).toBeNull();
  });

  it('scrolling the list collapses the header, and at the end the last rows are mounted and none between', () => {
    frame({ list: list(rows(1000)) });
    const start = headerHeight();
    scrollTo(400, 1000);
    expect(headerHeight()).toBeLessThan(start as number);
    for (let y = 0; y <= 1000 * ROW_HEIGHT; y += SCREEN.height) scrollTo(y, 1000);
    scrollTo(1000 * ROW_HEIGHT - SCREEN.height, 1000);
    const mounted = mountedRows();
    expect(mounted).toContain(999);
    // The first screen of rows stays mounted for the way back up; nothing between it and the end's window.
    expect(mounted.filter((id) => id >= FRAME_LIST_FIRST_ROWS && id < 900)).toEqual([]);
    expect(mounted.length).toBeLessThanOrEqual(60);
  });

  it('an empty list draws the page’s content and the empty state, and pull to refresh calls the page', async () => {
    const onRefresh = jest.fn();
    frame({ list: list([]), useRefresh: true, onRefreshFunction: onRefresh });
    expect(screen.getByTestId('page-top')).toBeTruthy();
    expect(screen.getByTestId('rows-empty')).toBeTruthy();
    expect(mountedRows()).toEqual([]);
    await act(async () => {
      (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh(): void }).onRefresh();
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
}
