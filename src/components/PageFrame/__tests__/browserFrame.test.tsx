/**
 * The page frame as the browser build draws it: the collapsing header, the
 * sticky top, the card region and the switch strip's swipe on React Native's
 * own `Animated` and responder system instead of the animation and gesture
 * libraries. Same geometry and rules as on phones.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, type AppStore } from '../../../state';
import { Text } from '../../Text';
import { PageWrapper, type PageWrapperProps } from '../PageWrapper';
import { card, drawnStyle, fakeNavigation, freshStore, renderInFrame, sampleCards, type FrameContext } from './frameKit';

// Jest lifts these mocks above the imports, so PageWrapper already loads with the web variants.
// The four are swapped together to test the frame as the browser assembles it.
jest.mock('../headerMotion', () => jest.requireActual('../headerMotion.web'));
jest.mock('../StickyTop', () => jest.requireActual('../StickyTop.web'));
jest.mock('../SwipableContainer', () => jest.requireActual('../SwipableContainer.web'));
jest.mock('../StripSwipe', () => jest.requireActual('../StripSwipe.web'));

let store: AppStore;
beforeEach(async () => {
  // The store is awaited before the fake clock goes in, so its setup cannot stall on a timer that
  // nobody advances.
  store = await freshStore();
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending fake timers are dropped before the real clock returns, so no animation step of one
  // test reaches the next.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Top inset handed to the frame. The start heights below include it, while the collapsed heights
 * are given as totals.
 */
const T = 44;
const { height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * Fills the store for a signed-in member. With a switch, the first family card is selected among
 * several; without one, the member owns a single SNV card. The selected BU is always taken from
 * the selected card, so the two agree.
 */
function member(withSwitch = true) {
  const { virtualCards, family } = sampleCards();
  const only = card('SNV', 'F1', 'SNV-1');
  const selected = withSwitch ? family[0] : only;
  store.dispatch(ActionCreators.setUser({ sub: 'member-1', given_name: 'Ana', nif: '123456789' }));
  store.dispatch(ActionCreators.setVirtualCards(withSwitch ? virtualCards : { SNV: { F1: [only] } }));
  store.dispatch(ActionCreators.setSelectedCard(selected));
  store.dispatch(ActionCreators.setSelectedBu(selected.buData.buId));
  store.dispatch(ActionCreators.setFunctionalitiesMap({ inicio: true }));
}

function frame(props: PageWrapperProps = {}, context: FrameContext = {}) {
  return renderInFrame(
    store,
    <PageWrapper navigation={fakeNavigation()} {...props}>
      <Text>conteúdo da página</Text>
    </PageWrapper>,
    context,
  );
}

/**
 * Sends the scroll event by hand, since no real layout exists in the test. Only y varies; the
 * content (3000) is far taller than the viewport (800), so every offset used here lies inside a
 * plausible page.
 */
function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('page-wrapper-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
}

const headerHeight = () => drawnStyle(screen.getByTestId('page-wrapper-header')).height;
const regionHeight = () => drawnStyle(screen.getByTestId('swipable-container-region')).height;
const expanded = () => store.getState().swipableContainerExpanded.value;

describe('the browser’s collapsing header', () => {
  it.each([
    ['iOS, greeting row and switch', 'ios', true, true, { start: 305 + T, collapsed: 195, region: 250 }],
    ['Android, no greeting row, no switch', 'android', false, false, { start: 205 + T, collapsed: 130, region: 180 }],
  ] as const)('%s: the header follows the scroll, clamped at both ends', (_label, platform, showMood, withSwitch, expected) => {
    // The platform is faked before the frame is drawn, because the expected geometry differs
    // between iOS and Android.
    fakeFacility(os, { name: () => platform });
    member(withSwitch);
    frame({ showMood }, { topInset: T });

    expect(headerHeight()).toBe(expected.start);
    expect(regionHeight()).toBe(expected.region);
    // A negative offset, as when a page is pulled past its top, must not stretch the header.
    scrollTo(-40);
    expect(headerHeight()).toBe(expected.start);
    scrollTo(expected.start / 2);
    // The height runs linearly from start to collapsed over a scroll as long as the start height.
    // For iOS the start is 305 + 44 = 349, so a scroll of 174.5 gives (349 + 195) / 2 = 272.
    expect(headerHeight()).toBeCloseTo((expected.start + expected.collapsed) / 2);
    scrollTo(expected.start + 500);
    expect(headerHeight()).toBe(expected.collapsed);
  });

  it('a sticky top block follows the header’s lower edge', () => {
    fakeFacility(os, { name: () => 'ios' });
    member();
    frame({ showMood: true, stickyTop: () => <Text>separadores</Text> }, { topInset: T });
    const sticky = () => drawnStyle(screen.getByTestId('sticky-top')).paddingTop;
    // The block starts at 305, which is the header's 349 less the inset of 44.
    expect(sticky()).toBe(305);
    // Scrolling by the full start height, 349, reaches the end of the collapse, so the next check
    // reads the final padding.
    scrollTo(305 + T);
    expect(sticky()).toBe(145);
  });

  it('opening the change-insurance list draws the header and the card region at the open height, and closing restores them', () => {
    fakeFacility(os, { name: () => 'android' });
    member();
    frame({ showMood: true });
    fireEvent.press(screen.getByTestId('under-card-link-icon'));
    // Animations move only when the fake clock does; 600 ms lets the opening finish before heights
    // are read.
    act(() => jest.advanceTimersByTime(600));
    expect(expanded()).toBe(true);
    // While the list is open, both the header and the card region take the whole window height
    // instead of their scroll geometry.
    expect(headerHeight()).toBe(WINDOW_HEIGHT);
    expect(regionHeight()).toBe(WINDOW_HEIGHT);
    fireEvent.press(screen.getByTestId('under-card-link-icon'));
    act(() => jest.advanceTimersByTime(600));
    expect(expanded()).toBe(false);
    expect(regionHeight()).toBe(195);
  });
});

describe('the browser’s swipe on the switch strip', () => {
  /** One pointer's track as the responder system reports it. */
  const track = (time: number, y: number, previousY: number, previousTime: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousTime,
        },
      ],
    },
  });

  /** A vertical drag of `translation` points whose last half moves at `velocity` points per second. */
  function swipe(translation: number, velocity: number) {
    const strip = screen.getByTestId('switch-strip');
    // The first movement is 12 points in the direction of the drag, enough for the strip to claim
    // the gesture.
    const start = Math.sign(translation) * 12;
    // Time for the second half of the drag at the wanted speed. For -120 points at -900 per
    // second, 60 points take 60 / 0.9, about 67 ms; at -200 they take 300 ms.
    const halfTime = Math.abs(translation / 2) / (Math.abs(velocity) / 1000);
    act(() => {
      const takes = strip.props.onMoveShouldSetResponderCapture(track(1000, start, 0, 990));
      // As in the responder system, a strip that declines the capture gets no grant, move or
      // release.
      if (!takes) return;
      strip.props.onResponderGrant(track(1000, start, 0, 990));
      strip.props.onResponderMove(track(1100, translation / 2, start, 1000));
      strip.props.onResponderMove(track(1100 + halfTime, translation, translation / 2, 1100));
      strip.props.onResponderRelease(track(1100 + halfTime, translation, translation / 2, 1100));
    });
  }

  // Distance and speed must both suffice: 30 points at 900 per second and 120 points at 200 per
  // second each leave the list closed. Direction does not matter, since up and down both open it.
  it.each([
    ['with a switch, a fast swipe opens the list', true, -120, -900, true],
    ['with a switch, a fast swipe down opens it too', true, 120, 900, true],
    ['with a switch, a short movement is a tap', true, -30, -900, false],
    ['with a switch, a slow swipe does nothing', true, -120, -200, false],
    ['without a switch, a swipe does nothing', false, -120, -900, false],
  ])('%s', (_label, withSwitch, translation, velocity, opens) => {
    member(withSwitch);
    frame();
    swipe(translation, velocity);
    expect(expanded()).toBe(opens);
  });

  it('a pointer that barely moves leaves the press to the strip’s button', () => {
    member();
    frame();
    const strip = screen.getByTestId('switch-strip');
    // Four points are too few to claim the gesture, while the 12 used by swipe are enough.
    // Claiming it here would take the press away from the button.
    expect(strip.props.onMoveShouldSetResponderCapture(track(1000, 4, 0, 990))).toBe(false);
  });
});
