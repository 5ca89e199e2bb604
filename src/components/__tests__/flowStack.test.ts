/*
 * Checks which routes routesUpTo keeps when a flow ends: everything up to and including the last
 * route with the target's name, or the first route plus a new one when the name is not in the
 * stack. The results are plain arrays, so no navigator is needed.
 */
import { routesUpTo } from '../flowStack';

/**
 * Keys come from names, so 'Appointments' listed twice gets the same key twice; that case compares
 * names only.
 */
const stack = (...names: string[]) => ({ routes: names.map((name) => ({ key: `${name}-key`, name, params: { own: name } })) });
const names = (routes: { name: string }[]) => routes.map((route) => route.name);

describe('the screens kept under a flow that ends', () => {
  // In the second row 'Appointments' sits at positions 1 and 3. The later one wins, so four routes
  // stay and just 'Confirm' goes.
  it.each([
    ['the screen the flow started from', stack('Homepage', 'Slots', 'Confirm'), 'Homepage', ['Homepage']],
    [
      'the last copy of it, with what lies below',
      stack('Home', 'Appointments', 'Detail', 'Appointments', 'Confirm'),
      'Appointments',
      ['Home', 'Appointments', 'Detail', 'Appointments'],
    ],
    [
      'a new one over the first screen when the stack has none',
      stack('HomeNotClient', 'Slots', 'Confirm'),
      'Appointments',
      ['HomeNotClient', 'Appointments'],
    ],
  ])('are the stack up to %s', (_label, state, below, kept) => {
    expect(names(routesUpTo(state, { name: below }))).toEqual(kept);
  });

  it("lays the target's params over the kept screen's own, keeping its key", () => {
    // The kept params {own} and the target's {screen} are merged; the unchanged key is what lets a
    // navigator treat it as the same screen.
    const [home] = routesUpTo(stack('Homepage', 'Confirm'), { name: 'Homepage', params: { screen: 'Appointments' } });
    expect(home).toEqual({ key: 'Homepage-key', name: 'Homepage', params: { own: 'Homepage', screen: 'Appointments' } });
  });
});
