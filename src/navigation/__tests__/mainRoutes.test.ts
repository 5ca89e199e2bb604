import { chooseRootStack, registeredMainRoutes, type StartupConditions } from '../mainRoutes';
import { nextReachable, npsSwitchOf } from '../useStartupEffects';

const base: StartupConditions = {
  loadingPageSwitch: true,
  showLoadingPage: false,
  needsUpdateAppVersion: undefined,
  showNPS: false,
  showPersonalDate: false,
  accountState: undefined,
};

describe('start-up priority of the signed-in stack', () => {
  it.each<[string, Partial<StartupConditions>, string]>([
    ['the loading page while the back-office load runs', { showLoadingPage: true }, 'LoadingPage'],
    ['no loading page when its flag is off', { showLoadingPage: true, loadingPageSwitch: false }, 'Homepage'],
    [
      'the version screen ahead of the loading page when an update is needed',
      { showLoadingPage: true, needsUpdateAppVersion: true },
      'VersionScreen',
    ],
    ['the loading page when no version check was made yet', { showLoadingPage: true, needsUpdateAppVersion: null }, 'LoadingPage'],
    ['the NPS ahead of the personal data', { showNPS: true, showPersonalDate: true }, 'NPSEvaluator'],
    ['the personal data when only it is due', { showPersonalDate: true }, 'PersonalInfoConfirmation'],
    ['the reduced home for NOT_CLIENT', { accountState: { state: 'NOT_CLIENT' } }, 'HomepageNotClient'],
    ['the reduced home for NOT_FOUND', { accountState: { state: 'NOT_FOUND' } }, 'HomepageNotClient'],
    ['the home for another state', { accountState: { state: 'ACTIVE' } }, 'Homepage'],
    ['the home for an account state without state', { accountState: {} }, 'Homepage'],
    ['the home for a null account state', { accountState: null }, 'Homepage'],
    ['the home when the prompts hold junk', { showNPS: 'yes', showPersonalDate: 1 }, 'Homepage'],
  ])('opens on %s', (_label, conditions, first) => {
    expect(registeredMainRoutes({ ...base, ...conditions })[0]).toBe(first);
  });

  it('registers 38 routes always, one home and Register last', () => {
    const routes = registeredMainRoutes(base);
    expect(routes).toHaveLength(39);
    expect(routes.filter((r) => r === 'Homepage' || r === 'HomepageNotClient')).toHaveLength(1);
    expect(routes[routes.length - 1]).toBe('Register');
    const all = registeredMainRoutes({ ...base, showLoadingPage: true, showNPS: true, showPersonalDate: true });
    expect(all).toHaveLength(42);
  });
});

describe('start-up routes without a screen', () => {
  const withScreens =
    (...missing: string[]) =>
    (name: string) =>
      !missing.includes(name);

  it.each<[string, Partial<StartupConditions>, string[], string]>([
    ['the NPS', { showNPS: true }, ['NPSEvaluator'], 'Homepage'],
    ['the personal data', { showPersonalDate: true }, ['PersonalInfoConfirmation'], 'Homepage'],
    ['both prompts', { showNPS: true, showPersonalDate: true }, ['NPSEvaluator', 'PersonalInfoConfirmation'], 'Homepage'],
    ['the NPS, with the personal data ready', { showNPS: true, showPersonalDate: true }, ['NPSEvaluator'], 'PersonalInfoConfirmation'],
    [
      'the NPS of an account without insurance',
      { showNPS: true, accountState: { state: 'NOT_CLIENT' } },
      ['NPSEvaluator'],
      'HomepageNotClient',
    ],
  ])('leave out %s and open on the next route', (_label, conditions, missing, first) => {
    const routes = registeredMainRoutes({ ...base, ...conditions }, withScreens(...missing));
    expect(routes[0]).toBe(first);
    for (const name of missing) expect(routes).not.toContain(name);
  });

  it('still registers the routes that are always there, screen or not, so a link to one shows its placeholder', () => {
    expect(registeredMainRoutes(base, withScreens('Services', 'Faqs'))).toEqual(registeredMainRoutes(base));
  });
});

describe('root stack choice', () => {
  it.each([
    [true, true, 'main'],
    [true, false, 'auth'],
    [true, undefined, 'auth'],
    [false, true, 'auth'],
    [undefined, undefined, 'auth'],
    ['true', true, 'auth'],
  ])('loggedIn %p and pinValidated %p show the %s stack', (loggedIn, pinValidated, stack) => {
    expect(chooseRootStack(loggedIn, pinValidated)).toBe(stack);
  });
});

describe('reachability', () => {
  it.each([
    [true, { isConnected: false, isInternetReachable: true }, false],
    [true, { isConnected: true, isInternetReachable: false }, false],
    [false, { isConnected: true, isInternetReachable: true }, true],
    [false, { isConnected: true, isInternetReachable: null }, false],
    [true, { isConnected: null, isInternetReachable: false }, true],
  ])('from %p after %j is %p', (previous, event, expected) => {
    expect(nextReachable(previous, event)).toBe(expected);
  });
});

describe('NPS switch', () => {
  it.each([
    [undefined, false],
    [[], false],
    [[{ alias: { alias: 'nps' }, activa: true }], true],
    [[{ alias: { alias: 'nps' }, activa: 'true' }], false],
    [[{ alias: 'nps', activa: true }], false],
    [
      [
        null,
        { alias: { alias: 'inicio' }, activa: true },
        { alias: { alias: 'nps' }, activa: false },
        { alias: { alias: 'nps' }, activa: true },
      ],
      false,
    ],
  ])('of %j is %p', (list, expected) => {
    expect(npsSwitchOf(list)).toBe(expected);
  });
});
