import { computeCardGeometry } from '../../FlippableCard';
import { DOT_SIZE, cardAreaLayout, cardAreaRoom } from '../cardAreaLayout';
import { frameGeometry } from '../frameRules';

/** Height of the home's greeting row as the browser draws it. */
const GREETING = 59;

const geometry = (ios: boolean, hasSwitch: boolean, showMood: boolean) =>
  frameGeometry({ ios, hasSwitch, showMood, topInset: 0, windowHeight: 844 });

describe('the card area the member sees', () => {
  it.each([
    // platform, switch, greeting row → room between the greeting and the switch strip's band
    ['Android', true, true, 190],
    ['Android', false, true, 155],
    ['Android', true, false, 189],
    ['Android', false, false, 154],
    ['iOS', true, true, 150],
  ])('%s, switch %s, greeting %s: %d points', (platform, hasSwitch, showMood, room) => {
    expect(cardAreaRoom(geometry(platform === 'iOS', hasSwitch, showMood), showMood ? GREETING : 0)).toBe(room);
  });

  it('never exceeds the card region, nor goes below nothing', () => {
    const home = geometry(false, true, true);
    expect(cardAreaRoom(home, -40)).toBe(home.headerHeight);
    expect(cardAreaRoom(home, 1000)).toBe(0);
  });
});

describe('the card and its dots inside the area', () => {
  // The home of a member with a switch (Android, greeting row): 190 points of room.
  const room = cardAreaRoom(geometry(false, true, true), GREETING);

  it.each([
    // window, cards → card height, top of the dots (null: a single card, no dots)
    [375, 667, 1, 178, null],
    [375, 667, 3, 164, 176],
    [390, 844, 1, 178, null],
    [390, 844, 3, 164, 176],
    [428, 926, 1, 178, null],
    [428, 926, 3, 164, 176],
  ])('%d × %d with %d card(s): card %d high, dots at %s', (windowWidth, windowHeight, cards, cardHeight, dotsTop) => {
    const layout = cardAreaLayout({ windowWidth, windowHeight, room, cards });
    expect(layout.cardHeight).toBeCloseTo(cardHeight, 5);
    expect(layout.dotsTop).toBe(dotsTop);

    // The card keeps its shape, stays whole inside the area and inside its carousel place.
    const natural = computeCardGeometry(windowWidth, windowHeight);
    expect(layout.cardWidth / layout.cardHeight).toBeCloseTo(natural.width / natural.height, 5);
    expect(layout.cardTop).toBeGreaterThan(0);
    expect(layout.cardTop + layout.cardHeight).toBeLessThanOrEqual(room);
    expect(layout.cardWidth).toBeLessThan(layout.itemWidth);
    if (layout.dotsTop !== null) {
      // The dots sit below the card, not over its edge, and wholly inside the area.
      expect(layout.dotsTop).toBeGreaterThan(layout.cardTop + layout.cardHeight);
      expect(layout.dotsTop + DOT_SIZE).toBeLessThanOrEqual(room);
    }
  });

  it('keeps the card at its own size where the area has room for it', () => {
    const layout = cardAreaLayout({ windowWidth: 390, windowHeight: 500, room: 400, cards: 1 });
    expect(layout.cardHeight).toBeCloseTo(150, 5);
    expect(layout.cardWidth).toBeCloseTo(360, 5);
  });

  it('draws nothing taller than a closed area', () => {
    const layout = cardAreaLayout({ windowWidth: 390, windowHeight: 844, room: 10, cards: 3 });
    expect(layout.cardHeight).toBe(0);
  });
});
