/*
 * Covers the digital card that turns over, its full-screen version and the size calculations they
 * share. Each face falls back on its own when its picture is missing or cannot be decoded.
 * Pressing flip turns the card and pressing open navigates to CardScreen, and both log an
 * analytics event from the front. The turn runs on timers, so fake timers are on for the whole
 * file and press() finishes a turn before a test looks at the result. The face turned away stays
 * rendered but hidden, which is why many lookups ask for hidden elements.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '../../platform/analytics';
import { fakeFacility } from '../../platform/testing';
import { CardScreen, turnedCardScale } from '../CardScreen';
import { FlippableCard, computeCardGeometry } from '../FlippableCard';
import { Icon } from '../icons';
import { renderKit, styleOf, withStyle } from './renderKit';

/**
 * The two strings differ, so a test that compares them would notice front and back being swapped.
 */
const FRONT = 'iVBORw0KGgoAAAANSUhEUgAAAAwAAAAICAYAAADN5B7xAAAAGElEQVR42mP4TyJgoL0GvVqj/6Tg4aABAKWh/wGC5pfbAAAAAElFTkSuQmCC';
const BACK = 'iVBORw0KGgoAAAANSUhEUgAAAAwAAAAICAYAAADN5B7xAAAAGElEQVR42mP4TyJgoL0G0dQD/0nBw0EDAPgXFNy/MrxRAAAAAElFTkSuQmCC';

/**
 * Must run before rendering, so that the card meets the fake analytics. logEvent returns a
 * resolved promise because the real call is asynchronous; a test may replace either mock's
 * behaviour afterwards.
 */
function fakes() {
  const logEvent = jest.fn().mockResolvedValue(undefined);
  fakeFacility(analytics, { logEvent });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  return { logEvent, navigation };
}

// The flip animation runs on timers: let it finish inside act.
beforeEach(() => jest.useFakeTimers());
// Pending animation steps are run while the fake timers are still in place and inside act, so that
// their state updates do not spill into the next test. Real timers come back last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Presses and then lets the queued animation timers run. Without the second step the card would
 * still be mid-turn and the hidden state of its faces not yet settled.
 */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Reduces each logged call to its name, category, action and label, so other parameters can change
 * without breaking these tests.
 */
const events = (logEvent: jest.Mock) => logEvent.mock.calls.map(([name, params]) => [name, params.category, params.action, params.label]);

describe('FlippableCard pictures', () => {
  it.each<[string, string | undefined, string | undefined, { front: 'picture' | 'example'; back: boolean }]>([
    ['both pictures', FRONT, BACK, { front: 'picture', back: true }],
    ['no front picture: the example card', undefined, BACK, { front: 'example', back: true }],
    ['no back picture: the plain accent face', FRONT, undefined, { front: 'picture', back: false }],
    ['undecodable pictures: the example card and the plain face', 'não é uma imagem!', '@@@@', { front: 'example', back: false }],
  ])('%s', (_case, cardFront, cardBack, expected) => {
    const { navigation } = fakes();
    renderKit(<FlippableCard cardFront={cardFront} cardBack={cardBack} navigation={navigation} />);
    if (expected.front === 'picture') {
      expect(screen.getByTestId('flippable-card-front-picture').props.source).toEqual({ uri: `data:image/gif;base64,${cardFront}` });
    } else {
      expect(screen.getByTestId('flippable-card-example')).toBeTruthy();
    }
    // The back is turned away at first, so a normal query would return null even when the picture
    // exists. A query is used instead of a get because null is the expected answer in two of the
    // rows.
    const back = screen.queryByTestId('flippable-card-back-picture', { includeHiddenElements: true });
    expect(back !== null).toBe(expected.back);
    expect(screen.getByTestId('flippable-card-flip-back', { includeHiddenElements: true })).toBeTruthy();
  });

  it('falls back when the image view cannot decode a picture', () => {
    const { navigation } = fakes();
    renderKit(<FlippableCard cardFront={FRONT} cardBack={BACK} navigation={navigation} />);
    // Both strings are well formed, so the pictures are drawn at first and fail only when the view
    // reports an error. Each face needs its own event, since one failing does not affect the
    // other.
    fireEvent(screen.getByTestId('flippable-card-front-picture'), 'error', { nativeEvent: { error: 'decode' } });
    fireEvent(screen.getByTestId('flippable-card-back-picture', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'decode' },
    });
    expect(screen.getByTestId('flippable-card-example')).toBeTruthy();
    expect(screen.queryByTestId('flippable-card-back-picture', { includeHiddenElements: true })).toBeNull();
  });

  it('greys an expired card: a grey copy under the picture at 40 % opacity', () => {
    const { navigation } = fakes();
    renderKit(<FlippableCard cardFront={FRONT} expired navigation={navigation} />);
    expect(styleOf(screen.getByTestId('flippable-card-front-picture-grey')).tintColor).toBe('gray');
    // The picture stays on top at partial opacity, letting the grey copy beneath show through.
    expect(styleOf(screen.getByTestId('flippable-card-front-picture-overlay')).opacity).toBe(0.4);
  });

  // An undefined prepare step leaves the store without a style, which is how the fallback accent
  // is reached.
  it.each<[string, Parameters<typeof renderKit>[1], string]>([
    ['the fallback accent while no style is held', undefined, '#00B1D1'],
    ['the held style accent', withStyle({ primary: '#6A1B9A' }), '#6A1B9A'],
  ])('draws faces and buttons in %s', (_case, prepare, accent) => {
    const { navigation } = fakes();
    renderKit(<FlippableCard navigation={navigation} />, prepare);
    expect(styleOf(screen.getByTestId('flippable-card-front')).backgroundColor).toBe(accent);
    expect(styleOf(screen.getByTestId('flippable-card-flip-front')).backgroundColor).toBe(accent);
    expect(styleOf(screen.getByTestId('flippable-card-back', { includeHiddenElements: true })).borderColor).toBe(accent);
  });
});

describe('FlippableCard presses', () => {
  it('logs "Virar cartao" once per press of the front flip button, and nothing from the back', () => {
    const { logEvent, navigation } = fakes();
    renderKit(<FlippableCard cardFront={FRONT} selectedBu="BU1" navigation={navigation} />);
    press('flippable-card-flip-front');
    expect(events(logEvent)).toEqual([['custom_event', 'Cartão Digital', 'Virar cartao', 'Versao app (bu: BU1)']]);
    // The card now shows its back: the front's buttons are turned away.
    expect(screen.queryByTestId('flippable-card-flip-front')).toBeNull();
    press('flippable-card-flip-back');
    expect(logEvent).toHaveBeenCalledTimes(1);
    // A plain lookup skips hidden elements, so finding the front button proves that the card has
    // turned back.
    expect(screen.getByTestId('flippable-card-flip-front')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('turns the card even when analytics fails', async () => {
    fakeFacility(analytics, { logEvent: jest.fn().mockRejectedValue(new Error('offline')) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderKit(<FlippableCard navigation={{ navigate: jest.fn() }} />);
    press('flippable-card-flip-front');
    // Lets the rejected promise settle inside act, so the failure is handled before the check and
    // while console.warn is still silenced.
    await act(async () => undefined);
    expect(screen.getByTestId('flippable-card-flip-back')).toBeTruthy();
    warn.mockRestore();
  });

  it('opens the full-screen view with the card, then logs "Ver cartao"', () => {
    const { logEvent, navigation } = fakes();
    // Both mocks write into one list, which records their relative order; separate call counts
    // could not show that navigation comes before logging.
    const order: string[] = [];
    navigation.navigate.mockImplementation(() => order.push('navigate'));
    logEvent.mockImplementation(async () => void order.push('log'));
    renderKit(<FlippableCard cardFront={FRONT} cardBack={BACK} goBack="Homepage" selectedBu="BU2" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('flippable-card-open-front'));
    // `expired` was not passed to the card, yet it is sent on as false, so the target screen
    // receives a definite value.
    expect(navigation.navigate).toHaveBeenCalledWith('CardScreen', {
      cardFront: FRONT,
      cardBack: BACK,
      expired: false,
      goBack: 'Homepage',
      selectedBu: 'BU2',
    });
    expect(order).toEqual(['navigate', 'log']);
    expect(events(logEvent)).toEqual([['custom_event', 'Cartão Digital', 'Ver cartao', 'Versao app (bu: BU2)']]);
  });

  it('shows no exit button outside the card screen, and icons of 24', () => {
    const { navigation } = fakes();
    renderKit(<FlippableCard navigation={navigation} />);
    expect(screen.queryByTestId('flippable-card-exit-front')).toBeNull();
    // UNSAFE_getAllByType also finds the hidden back, hence two icons for the two faces.
    // CardScreen adds an exit button to each face and so has four.
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.size)).toEqual([24, 24]);
  });
});

describe('CardScreen', () => {
  const params = { cardFront: FRONT, cardBack: BACK, expired: true, goBack: 'ChooseCard', selectedBu: 'BU1' };

  it.each([
    ['a phone of 390 × 844, where half as large again fits', 390, 844],
    ['a narrow, tall window', 360, 900],
    ['a short window', 390, 500],
  ])('turns the card whole into %s, 5 px inside each edge or more', (_label, width, height) => {
    const card = computeCardGeometry(width, height);
    // The card is turned a quarter, so its width is measured against the window's height. A card
    // of 330 by 222 in a window of 360 by 740 becomes 495 by 333 at the full 1.5, which fits the
    // 730 by 350 left after 5 px at each edge. When that does not fit, the scale has to drop below
    // 1.5.
    const scale = turnedCardScale({ width, height }, card);
    expect(scale).toBeLessThanOrEqual(1.5);
    // Turned, the card's height runs across the window and its width along it.
    expect(card.height * scale).toBeLessThanOrEqual(width - 10);
    expect(card.width * scale).toBeLessThanOrEqual(height - 10);
  });

  it('logs the visit once, shows the card with icons of 19 and never greys it', () => {
    const { logEvent, navigation } = fakes();
    const view = renderKit(<CardScreen route={{ params }} navigation={navigation} />);
    // A second render with the same parameters must not log again: the visit counts once per
    // opening and not per render.
    view.redraw(<CardScreen route={{ params }} navigation={navigation} />);
    expect(events(logEvent)).toEqual([['custom_event', 'Screen', 'Navigation', 'Ampliar cartao']]);
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.size)).toEqual([19, 19, 19, 19]);
    // The parameters say `expired: true`, so this shows that the full-screen view ignores it.
    expect(screen.queryByTestId('flippable-card-front-picture-grey')).toBeNull();
  });

  it.each([['front'], ['back']])('leaves for the goBack route from the %s face', (side) => {
    const { navigation } = fakes();
    renderKit(<CardScreen route={{ params }} navigation={navigation} />);
    // The back's exit button is hidden until the card is turned, so it has to be flipped first for
    // the lookup to succeed.
    if (side === 'back') press('flippable-card-flip-front');
    fireEvent.press(screen.getByTestId(`flippable-card-exit-${side}`));
    expect(navigation.navigate).toHaveBeenCalledWith('ChooseCard');
  });

  it('draws the example card and goes back one step when opened without parameters', () => {
    const { navigation } = fakes();
    // With no route there is no goBack name to navigate to, so leaving falls back on the
    // navigator's own goBack.
    renderKit(<CardScreen navigation={navigation} />);
    expect(screen.getByTestId('flippable-card-example')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flippable-card-exit-front'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('card geometry', () => {
  it('follows the window it is computed from', () => {
    // The window size is passed in as arguments, so the result does not depend on the test device.
    // The fractional values are compared with toBeCloseTo because floating-point products rarely
    // come out exact.
    const geometry = computeCardGeometry(360, 740);
    expect(geometry.width).toBe(330);
    expect(geometry.height).toBeCloseTo(222);
    expect(geometry.borderRadius).toBeCloseTo(22.2);
    expect(geometry.buttonLeft).toBeCloseTo(136.8);
    expect(geometry.screenTopMargin).toBeCloseTo(273.8);
  });
});
