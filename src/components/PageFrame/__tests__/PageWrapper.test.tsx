/*
 * Drives the page frame through its public surface: each test fills a fresh store, renders the
 * frame around one line of text, then scrolls, presses or swipes and reads back drawn styles,
 * store slices and recorded analytics events. The store and event list are replaced before each
 * test, and timers are fake, so animated results appear only after the clock is advanced. A store
 * must normally be filled before rendering, since the header's height, the card area and the strip
 * depend on it. The groups cover header geometry, the card area and its account panels, the
 * change-insurance list, and pull to refresh.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { analytics, createAnalyticsRecorder } from '../../../platform/analytics';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, type AppStore, type SliceName, type SliceValues } from '../../../state';
import type { AccountState } from '../../../state/types';
import { Text } from '../../Text';
import { CAROUSEL_ITEM_SHARE } from '../CardCarousel';
import { PageWrapper, type PageWrapperProps } from '../PageWrapper';
import { card, drawnStyle, fakeNavigation, freshStore, renderInFrame, sampleCards, type FrameContext } from './frameKit';

/**
 * Both variables are reassigned before each test, so the helpers below must read them when called
 * and never keep an earlier reference.
 */
let store: AppStore;
let events: ReturnType<typeof createAnalyticsRecorder>['events'];

// The store is awaited while timers are still real; with fake ones already on, any set-up step
// waiting for a timeout would hang, as nobody advances the clock here.
beforeEach(async () => {
  store = await freshStore();
  jest.useFakeTimers();
  const recorder = createAnalyticsRecorder();
  // Installed before anything is rendered, so events logged from the first drawing on land in this
  // test's recorder.
  fakeFacility(analytics, recorder);
  events = recorder.events;
});
afterEach(() => {
  // Pending animation timers are dropped while the fake clock is still installed, so none of them
  // survives into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Reads the slice afresh on each call, so an assertion after a press sees the new value; undefined
 * is part of the type because a slice may hold nothing yet.
 */
const value = <K extends SliceName>(name: K) => store.getState()[name].value as SliceValues[K] | undefined;
/**
 * Top inset handed to the frame in the geometry tests. It counts in the header's height at rest
 * but not in the content's padding: 305 + 44 = 349 against 305.
 */
const T = 44;
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/** A signed-in member: the given cards, the given card selected. */
function member(virtualCards = sampleCards().virtualCards, selected = sampleCards().family[0], nif = '123456789') {
  store.dispatch(ActionCreators.setUser({ sub: 'member-1', given_name: 'Ana', nif }));
  store.dispatch(ActionCreators.setVirtualCards(virtualCards));
  store.dispatch(ActionCreators.setSelectedCard(selected));
  // The selected BU is taken from the selected card, so the two slices agree from the start, as
  // they must again after a card is chosen in the tests.
  store.dispatch(ActionCreators.setSelectedBu(selected.buData.buId));
  store.dispatch(ActionCreators.setFunctionalitiesMap({ inicio: true }));
}

/**
 * The props are spread after `navigation`, so a test may replace the navigator; the returned
 * `navigation` is then not the one in use.
 */
function frame(props: PageWrapperProps = {}, context: FrameContext = {}) {
  const navigation = fakeNavigation();
  const view = renderInFrame(
    store,
    <PageWrapper navigation={navigation} {...props}>
      <Text>conteúdo da página</Text>
    </PageWrapper>,
    context,
  );
  return { navigation, ...view };
}

function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('page-wrapper-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // One frame at 60 per second lasts about 17 ms, so 20 ms lets an update scheduled for the next
    // frame reach the style before it is read.
    jest.advanceTimersByTime(20);
  });
}

const headerHeight = () => drawnStyle(screen.getByTestId('page-wrapper-header')).height;
const customEvents = (action: string) => events.filter((event) => event.name === 'custom_event' && event.params.action === action);
/**
 * A single family with a single card: nothing to page through in the carousel and no other
 * insurance to switch to, hence the shorter strip in the tests that use it.
 */
const oneFamilyOfOne = () => {
  const only = card('SNV', 'F1', 'SNV-1');
  return { virtualCards: { SNV: { F1: [only] } }, only };
};

describe('header geometry', () => {
  // The collapse is linear over a scroll equal to the starting height. In the iOS row the header
  // starts at 349 and ends at 195, so a scroll of 174.5 must give (349 + 195) / 2 = 272. Scrolling
  // to -40 or 500 past the end checks that neither overscroll nor a long page moves it beyond
  // those limits.
  it.each([
    ['iOS, greeting row and switch', 'ios', true, true, { start: 305 + T, collapsed: 195, padding: 305 }],
    ['Android, no greeting row, no switch', 'android', false, false, { start: 205 + T, collapsed: 130, padding: 205 }],
  ] as const)('%s: the header collapses with the scroll, clamped at both ends', (_label, platform, showMood, withSwitch, expected) => {
    fakeFacility(os, { name: () => platform });
    const single = oneFamilyOfOne();
    if (withSwitch) member();
    else member(single.virtualCards, single.only);
    frame({ showMood }, { topInset: T });

    expect(headerHeight()).toBe(expected.start);
    expect(screen.getByTestId('page-wrapper-scroll').props.contentContainerStyle).toMatchObject({
      paddingTop: expected.padding,
      paddingBottom: 0,
    });
    scrollTo(-40);
    expect(headerHeight()).toBe(expected.start);
    scrollTo(expected.start / 2);
    expect(headerHeight()).toBeCloseTo((expected.start + expected.collapsed) / 2);
    scrollTo(expected.start);
    expect(headerHeight()).toBe(expected.collapsed);
    scrollTo(expected.start + 500);
    expect(headerHeight()).toBe(expected.collapsed);
    // The strip's style is an array, so the height object is looked for inside it: 85 with the
    // switch button, 40 without.
    expect(screen.getByTestId('switch-strip').props.style).toEqual(expect.arrayContaining([{ height: withSwitch ? 85 : 40 }]));
  });

  it('a sticky top block follows the header’s lower edge and the content starts 20 below it', () => {
    fakeFacility(os, { name: () => 'ios' });
    member();
    frame({ showMood: true, stickyTop: () => <Text>separadores</Text>, stickyBottom: () => <Text>rodapé</Text> }, { topInset: T });
    const sticky = () => drawnStyle(screen.getByTestId('sticky-top')).paddingTop;
    expect(sticky()).toBe(305);
    // With a sticky block the content no longer clears the header by itself: its padding drops
    // from 305 to 20, because the block's own padding of 305 now takes that space.
    expect(screen.getByTestId('page-wrapper-scroll').props.contentContainerStyle).toMatchObject({ paddingTop: 20, paddingBottom: 30 });
    scrollTo(305 + T);
    expect(sticky()).toBe(145);
    expect(screen.getByText('separadores')).toBeTruthy();
    expect(screen.getByText('rodapé')).toBeTruthy();
  });
});

describe('card area', () => {
  // Width of one carousel card, so an offset of `itemWidth * 2` means the third card, index 2.
  const itemWidth = WINDOW_WIDTH * CAROUSEL_ITEM_SHARE;
  // Gives the position of the active dot among all dots in drawing order, or -1 when none is
  // active.
  const activeDot = () =>
    screen.getAllByTestId(/^card-carousel-dot(-active)?$/).findIndex((dot) => dot.props.testID === 'card-carousel-dot-active');

  it.each([
    [
      'the carousel’s momentum ends',
      (x: number) =>
        fireEvent(screen.getByTestId('card-carousel-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }),
    ],
    [
      'the carousel stops scrolling (browser)',
      (x: number) => {
        // A browser sends no momentum event, so the end has to be inferred from silence: one
        // scroll, then 200 ms with no further one.
        fireEvent.scroll(screen.getByTestId('card-carousel-list'), {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: itemWidth * 3, height: 200 },
            layoutMeasurement: { width: WINDOW_WIDTH, height: 200 },
          },
        });
        act(() => jest.advanceTimersByTime(200));
      },
    ],
  ])('a family of three: dots from the selected member; when %s on another card, it is selected and logged', (_label, settleAt) => {
    const { family, virtualCards } = sampleCards();
    member(virtualCards, family[1]);
    frame();
    expect(screen.getAllByTestId(/^card-carousel-dot(-active)?$/)).toHaveLength(3);
    expect(activeDot()).toBe(1);

    // Index 1 is the member already selected, so settling there must log nothing; without this
    // check, a carousel that logs its own initial position would pass.
    settleAt(itemWidth);
    expect(customEvents('Escolher cartao')).toHaveLength(0);

    settleAt(itemWidth * 2);
    // Compared by identity: the selected card must be the very object from the family list, not a
    // copy.
    expect(value('selectedCard')).toBe(family[2]);
    expect(value('selectedBu')).toBe('SNV');
    expect(activeDot()).toBe(2);
    expect(customEvents('Escolher cartao')).toEqual([
      { name: 'custom_event', params: { category: 'Cartao digital', action: 'Escolher cartao', label: 'Versao app (membro: SNV-3)' } },
    ]);
  });

  it.each([
    ['a family of one: its card', () => oneFamilyOfOne(), 'flippable-card-front-picture'],
    [
      'a card whose family is missing: the example card',
      () => ({ virtualCards: {}, only: card('ALV', 'F5', 'ALV-1') }),
      'flippable-card-example',
    ],
  ])('%s', (_label, cards, shown) => {
    // In the second row the map is empty while the selected card names a family, so the lookup
    // finds no cards and the example card has to stand in.
    const { virtualCards, only } = cards();
    member(virtualCards, only);
    frame();
    expect(screen.queryByTestId('card-carousel')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it.each([
    ['a family of three: the carousel', () => member(), 'card-carousel-dots'],
    ['a family of one: the single card', () => member(oneFamilyOfOne().virtualCards, oneFamilyOfOne().only), null],
  ])('%s fits whole between the drawn greeting row and the switch strip', (_label, prepare, dotsId) => {
    prepare();
    frame({ showMood: true });
    // The greeting row as a browser draws it: the card area starts below it.
    fireEvent(screen.getByTestId('greeting-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 59 } } });
    const areaTop = 25 + 59;
    // With the 85-high strip and an area top of 84, the room works out as header height - 85 + 14
    // - 84, which is header height - 155.
    const stripHeight = StyleSheet.flatten(screen.getByTestId('switch-strip').props.style).height as number;
    // The strip's band begins 14 below its top; above it the strip is see-through.
    const room = (headerHeight() as number) - stripHeight + 14 - areaTop;

    const drawnCard = StyleSheet.flatten(screen.getAllByTestId('flippable-card')[0].props.style);
    // The padding that pushes the card down sits two levels above it in the rendered tree; another
    // wrapper in between would make this read 0 and weaken the fit check.
    const holder = StyleSheet.flatten(screen.getAllByTestId('flippable-card')[0].parent?.parent?.props.style ?? {});
    const cardTop = (holder.paddingTop as number | undefined) ?? 0;
    // Keeps the fit check meaningful: a card shrunk to almost nothing would also fit the room.
    expect(drawnCard.height).toBeGreaterThan(100);
    expect(cardTop + (drawnCard.height as number)).toBeLessThanOrEqual(room);
    if (dotsId) {
      const dotsTop = StyleSheet.flatten(screen.getByTestId(dotsId).props.style).top as number;
      expect(dotsTop).toBeGreaterThan(cardTop + (drawnCard.height as number));
      // The 8 added is the space counted for the dots below their top edge.
      expect(dotsTop + 8).toBeLessThanOrEqual(room);
    }
  });

  it("draws the card in the new BU's accent when that BU's style arrives after the card", () => {
    const { mdl, virtualCards } = sampleCards();
    member(virtualCards);
    store.dispatch(ActionCreators.setStyles({ primary: '#00B1D1' }));
    frame();
    const flipColour = () => StyleSheet.flatten(screen.getAllByTestId('flippable-card-flip-front')[0].props.style).backgroundColor;
    expect(flipColour()).toBe('#00B1D1');
    // The card and BU change in one `act` and the style in a later one, so the card is first drawn
    // for the new BU with the old accent and has to be redrawn when the colour arrives.
    act(() => {
      store.dispatch(ActionCreators.setSelectedCard(mdl));
      store.dispatch(ActionCreators.setSelectedBu('MDL'));
    });
    act(() => {
      store.dispatch(ActionCreators.setStyles({ primary: '#7A1F5C' }));
    });
    expect(flipColour()).toBe('#7A1F5C');
  });

  it('no member: the card area is empty, the strip and the content are drawn', () => {
    frame();
    expect(screen.queryByTestId('flippable-card')).toBeNull();
    expect(screen.getByTestId('switch-strip')).toBeTruthy();
    expect(screen.getByText('conteúdo da página')).toBeTruthy();
  });

  // The overrides are spread last, so each table row states only the field that decides its panel.
  const notFound = (fields: Partial<AccountState>): AccountState => ({
    state: 'NOT_FOUND',
    hasMemId: true,
    hasInsurenceNumberTimePassedUpdated: true,
    hasNewData: false,
    hasInsurenceNumberTimePassedResubmitted: false,
    ...fields,
  });

  it.each([
    ['not a client', { state: 'NOT_CLIENT' }, undefined, null, 'vc-need-insurance'],
    [
      'not a client, back from a failed lookup, flag missing from the list',
      { state: 'NOT_CLIENT' },
      { notFoundError: true },
      [],
      'vc-error-not-found',
    ],
    ['not a client, back from a failed lookup, flag off', { state: 'NOT_CLIENT' }, { notFoundError: true }, false, 'vc-error'],
    ['not found, no member number', notFound({ hasMemId: false }), undefined, null, 'vc-card-number'],
    ['not found, new data', notFound({ hasNewData: true }), undefined, false, 'change-insurance-data-not-found'],
  ])('%s: its panel in place of the cards', (_label, accountState, params, flag, panel) => {
    // The flag column has three meanings: null leaves the store's flags as they are, false lists
    // the flag as disabled, and an empty array removes it from the list. The last two differ: a
    // missing flag leads to the not-found panel, so it counts as on, while a disabled one leads to
    // `vc-error`.
    if (flag === false) store.dispatch(ActionCreators.setFeatureFlags([{ id: 'AMYSNV-4319-NovoRegistoNif', enabled: false }]));
    if (Array.isArray(flag)) store.dispatch(ActionCreators.setFeatureFlags([]));
    // Cards are in the store in these cases too, so the panel has to win over them and not merely
    // fill an empty area.
    member();
    frame({ accountState, showMood: true }, { routeName: 'HomepageNotClient', params });
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.queryByTestId('flippable-card')).toBeNull();
    expect(screen.getByTestId('not-client-mood')).toBeTruthy();
  });
});

describe('change-insurance list', () => {
  // Only host nodes, whose type is a string, are searched; composite components carry the same
  // style and would match as well. The first node with a transform list is taken as the arrow.
  const arrowTurn = () => {
    const turned = screen
      .getByTestId('under-card-link')
      .findAll((node) => typeof node.type === 'string' && Array.isArray(StyleSheet.flatten(node.props.style)?.transform));
    return (StyleSheet.flatten(turned[0].props.style).transform as { rotate: string }[])[0].rotate;
  };

  it('opening logs the BU; a row selects its card and closes the list without logging; the arrow turns on each way', () => {
    const { mdl, family, virtualCards } = sampleCards();
    member(virtualCards, family[0]);
    frame();
    expect(arrowTurn()).toBe('0deg');

    fireEvent.press(screen.getByTestId('under-card-link-text'));
    act(() => jest.advanceTimersByTime(20));
    expect(value('swipableContainerExpanded')).toBe(true);
    // Full window height is reached after only 20 ms, whereas the arrow needs longer and is
    // checked after another 600.
    expect(headerHeight()).toBe(WINDOW_HEIGHT);
    // One row per family, not per card: the three members of SNV/F1 share a row.
    expect(screen.getAllByTestId(/^card-list-row-/).map((row) => row.props.testID)).toEqual([
      'card-list-row-SNV/F1',
      'card-list-row-MDL/F9',
    ]);
    expect(customEvents('Mudar seguro')).toEqual([
      { name: 'custom_event', params: { category: 'Cartao digital', action: 'Mudar seguro', label: 'Versao app (bu: SNV)' } },
    ]);
    act(() => jest.advanceTimersByTime(600));
    expect(arrowTurn()).toBe('180deg');

    fireEvent.press(screen.getByTestId('card-list-row-MDL/F9'));
    expect(value('selectedCard')).toBe(mdl);
    expect(value('selectedBu')).toBe('MDL');
    expect(value('swipableContainerExpanded')).toBe(false);
    expect(screen.queryByTestId('card-list')).toBeNull();
    expect(customEvents('Mudar seguro')).toHaveLength(1);
    // Closing goes on in the same direction, 180 to 360 degrees, which is upright again.
    act(() => jest.advanceTimersByTime(250));
    // Partway through the closing turn the angle must lie between 240 and 300; an arrow turning
    // back from 180 to 0 would be below 180 here.
    expect(parseFloat(arrowTurn())).toBeGreaterThan(240);
    expect(parseFloat(arrowTurn())).toBeLessThan(300);
    act(() => jest.advanceTimersByTime(350));
    // Upright may be written as either angle, depending on whether the turn is reset to zero once
    // it ends.
    expect(['0deg', '360deg']).toContain(arrowTurn());
  });

  it('keeps the page and its sticky blocks out of reach while the list is open over them, and gives them back when it closes', () => {
    member();
    frame({ stickyTop: () => <Text>separadores</Text>, stickyBottom: () => <Text>rodapé</Text> });
    // Hidden elements are excluded, so text that is still mounted but out of the accessibility
    // tree counts as not reached.
    const reached = () =>
      ['conteúdo da página', 'separadores', 'rodapé'].filter((words) => screen.queryByText(words, { includeHiddenElements: false }));
    expect(reached()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('under-card-link-text'));
    act(() => jest.advanceTimersByTime(600));
    expect(reached()).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^Escolher o cartão de/, includeHiddenElements: false })).toHaveLength(2);
    fireEvent.press(screen.getByTestId('under-card-link-text'));
    act(() => jest.advanceTimersByTime(600));
    expect(reached()).toHaveLength(3);
  });

  it('the arrow, which also runs the turn before the toggle, opens the list once and turns it half a turn', () => {
    member();
    frame();
    fireEvent.press(screen.getByTestId('under-card-link-icon'));
    act(() => jest.advanceTimersByTime(600));
    expect(value('swipableContainerExpanded')).toBe(true);
    expect(arrowTurn()).toBe('180deg');
    fireEvent.press(screen.getByTestId('under-card-link-text'));
    expect(value('swipableContainerExpanded')).toBe(false);
    // The count is taken after opening and closing, so it shows both that the arrow press logged
    // once and that closing logs nothing.
    expect(customEvents('Mudar seguro')).toHaveLength(1);
  });

  // Velocities are in points per second, as the recogniser reports them; the strip divides by
  // 1000, so -900 reaches the classifier as -0.9. The callback runs at the END state, whose values
  // are the ones that count.
  const swipe = (translation: number, velocity: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('switch-strip-swipe'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationX: 4, velocityX: 0, translationY: translation / 2, velocityY: velocity },
        { state: State.END, translationX: 6, velocityX: 0, translationY: translation, velocityY: velocity },
      ]),
    );

  // The rows change one condition at a time from the first: distance 120 to 30, speed 900 to 200,
  // then the switch itself. A swipe therefore needs enough distance, enough speed and another
  // insurance.
  it.each([
    ['with a switch, a fast swipe opens the list', true, -120, -900, true],
    ['with a switch, a short movement is a tap', true, -30, -900, false],
    ['with a switch, a slow swipe does nothing', true, -120, -200, false],
    ['without a switch, a swipe does nothing', false, -120, -900, false],
  ])('%s', (_label, withSwitch, translation, velocity, opens) => {
    const single = oneFamilyOfOne();
    if (withSwitch) member();
    else member(single.virtualCards, single.only);
    frame();
    swipe(translation, velocity);
    expect(value('swipableContainerExpanded')).toBe(opens);
  });

  it('a frame shown while the list is open draws the list at full height', () => {
    member();
    // Dispatched before rendering, so there is no opening change to animate; the frame must take
    // its full height from the stored value, and no timer is advanced before the check.
    store.dispatch(ActionCreators.setSwipableContainerExpanded(true));
    frame({ showMood: true });
    expect(screen.getByTestId('card-list')).toBeTruthy();
    expect(headerHeight()).toBe(WINDOW_HEIGHT);
  });
});

describe('pull to refresh', () => {
  // Returns null when no refresh control is drawn, which the first test relies on; the others
  // assert with `!` that it exists.
  const control = () => screen.UNSAFE_queryByType(RefreshControl);

  it('is off unless asked for', () => {
    member();
    // Passing the refresh function alone must not switch the control on; `useRefresh` decides
    // that.
    frame({ onRefreshFunction: jest.fn() });
    expect(control()).toBeNull();
  });

  it('shows while the page’s refresh runs and clears when it ends', async () => {
    member();
    // Starts as a no-op and is replaced by the promise's own resolver once the frame calls the
    // refresh function, which lets the test choose when the refresh ends.
    let finish: () => void = () => undefined;
    const onRefreshFunction = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    frame({ useRefresh: true, onRefreshFunction });
    act(() => control()!.props.onRefresh());
    expect(onRefreshFunction).toHaveBeenCalledTimes(1);
    expect(control()!.props.refreshing).toBe(true);
    // The async `act` lets the promise's continuation run, so the clearing of `refreshing` is
    // drawn before the next check.
    await act(async () => finish());
    expect(control()!.props.refreshing).toBe(false);
  });

  it('without a refresh function, shows and clears at once', async () => {
    member();
    frame({ useRefresh: true });
    // Awaited because clearing may take a promise turn even when there is nothing to wait for.
    await act(async () => control()!.props.onRefresh());
    expect(control()!.props.refreshing).toBe(false);
  });
});
