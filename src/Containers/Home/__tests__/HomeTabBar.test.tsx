import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { analytics, createAnalyticsRecorder } from '../../../platform/analytics';
import { fakeFacility } from '../../../platform/testing';
import { callGraphql } from '../../../services/http';
import { getFunctionalities } from '../../../services/graphql';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { signInAs, DEMO } from '../../../services/buConfig/__tests__/members';
import { ActionCreators, createAppStore, type AppStore } from '../../../state';
import type { MenuOption, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { buildMenuOptions } from '../../../support/rules';
import { RoutePlaceholder } from '../../../navigation/RoutePlaceholder';
import { HomeTabNavigator, homeTabScreens } from '../../../navigation/HomeTabNavigator';
import { mustReturnHome, tabBarVisible, tabIconFor } from '../HomeTabBar';

const strings = builtInStrings as unknown as StringsTree;

const everyMenu: Record<string, boolean> = {
  inicio: true,
  seguro: true,
  pedidos: true,
  'historico-de-reembolso': true,
  rede: true,
  mais: true,
};

const menu = (map: Record<string, boolean>): MenuOption[] => buildMenuOptions(map, strings) ?? [];
const routes = (options: MenuOption[]) => options.map((o) => o.navigation);

describe('tab-bar rules', () => {
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
    [true, true, true, false],
    [undefined, undefined, false, true],
  ])('card list open %p, loader %p, keyboard %p → bar shown %p', (swipableContainerExpanded, loader, keyboardShown, shown) => {
    expect(tabBarVisible({ swipableContainerExpanded, loader, keyboardShown })).toBe(shown);
  });

  it.each([
    ['Início', 'home'],
    ['Seguro', 'insurance'],
    ['Pedidos', 'requests'],
    ['Rede', 'network'],
    ['Mais', 'more'],
    ['Outra coisa', null],
    ['', null],
  ])('the label %p draws %p', (name, kind) => {
    expect(tabIconFor(name, strings)).toBe(kind);
  });

  it('draws no icon while the BU texts are missing, and takes the first matching text', () => {
    expect(tabIconFor('Início', undefined)).toBeNull();
    const same = { pt: { menu: { menu_start_app: 'Casa', menu_insurance_app: 'Casa' } } } as StringsTree;
    expect(tabIconFor('Casa', same)).toBe('home');
  });

  it.each<[string, string, boolean, MenuOption[] | null | undefined]>([
    ['the tab keeps its entry', 'MedicalNetwork', false, menu(everyMenu)],
    ['the tab lost its entry', 'MedicalNetwork', true, menu({ ...everyMenu, rede: false })],
    ['requests need refunds or pre-authorisations', 'Refund', true, menu({ ...everyMenu, 'historico-de-reembolso': false })],
    ['no menu at all', 'More', true, undefined],
    ['an empty menu', 'Homepage', true, []],
    ['appointments never leave', 'Appointments', false, []],
  ])('%s: on %s, back to the home tab %p', (_name, current, back, options) => {
    expect(mustReturnHome(options, current)).toBe(back);
  });
});

describe('HomeTabBar in the tab navigator', () => {
  // The home tab's own page loads and navigates on its own; a stand-in keeps these tests about the bar and the menus.
  const homePage = homeTabScreens.Homepage;
  // The appointments page leaves for the home when the menu lacks teleconsultations; a stand-in keeps it in place.
  const appointmentsPage = homeTabScreens.Appointments;
  beforeAll(() => {
    homeTabScreens.Homepage = RoutePlaceholder;
    homeTabScreens.Appointments = RoutePlaceholder;
  });
  afterAll(() => {
    homeTabScreens.Homepage = homePage;
    homeTabScreens.Appointments = appointmentsPage;
  });
  // No back end in these tests: what the other tabs ask for stays unanswered, so no failure lands after a test.
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  let store: AppStore;
  const nav = createNavigationContainerRef();
  const current = () => nav.getCurrentRoute()?.name;

  function show(map: Record<string, boolean> = everyMenu) {
    store = createAppStore().store;
    store.dispatch(ActionCreators.setStrings(strings));
    store.dispatch(ActionCreators.setFunctionalitiesMap(map));
    store.dispatch(ActionCreators.setMenuOptions(menu(map)));
    store.dispatch(ActionCreators.setStyles({ primary: '#7A1F5C' }));
    const events = createAnalyticsRecorder();
    fakeFacility(analytics, events);
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav}>
          <HomeTabNavigator />
        </NavigationContainer>
      </Provider>,
    );
    return events;
  }

  const setMenu = (map: Record<string, boolean>) =>
    act(() => {
      store.dispatch(ActionCreators.setFunctionalitiesMap(map));
      store.dispatch(ActionCreators.setMenuOptions(menu(map)));
    });

  it('draws one entry per menu option and opens its tab with the functionalities, logging the press', async () => {
    const events = show();
    expect(current()).toBe('Homepage');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'tab-entry-home',
      'tab-entry-shield',
      'tab-entry-vector-arrange-above',
      'tab-entry-graphql',
      'tab-entry-dots-vertical',
    ]);
    expect(screen.getByTestId('tab-entry-home').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByText('Pedidos'));
    expect(current()).toBe('Refund');
    // The tab bar hands the functionalities; the Refund tab then merges its own filter into its parameters.
    expect(nav.getCurrentRoute()?.params).toMatchObject({ functionalitiesMap: everyMenu });
    expect(screen.getByTestId('tab-entry-vector-arrange-above').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-entry-home').props.accessibilityState).toEqual({ selected: false });
    expect(events.events).toContainEqual({ name: 'custom_event', params: { category: 'Menu', action: 'Clique', label: 'Pedidos' } });
  });

  it('moves to the home tab when the shown tab loses its entry, and leaves the others alone', () => {
    show();
    fireEvent.press(screen.getByText('Rede'));
    expect(current()).toBe('MedicalNetwork');

    setMenu({ ...everyMenu, seguro: false });
    expect(current()).toBe('MedicalNetwork');

    setMenu({ ...everyMenu, rede: false });
    expect(current()).toBe('Homepage');
    expect(screen.queryByText('Rede')).toBeNull();
  });

  it('keeps the appointments tab, with no entry selected, whatever the menu does', () => {
    show();
    // Reached only by name, as the teleconsultation card does.
    act(() => (nav as unknown as { navigate: (name: string) => void }).navigate('Appointments'));
    expect(current()).toBe('Appointments');
    expect(screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState.selected)).toHaveLength(0);

    setMenu({});
    expect(current()).toBe('Appointments');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('leaves a tab for the home tab when the menu empties, and still shows the home tab without its entry', () => {
    show();
    fireEvent.press(screen.getByText('Mais'));
    expect(current()).toBe('More');
    setMenu({ ...everyMenu, inicio: false, mais: false });
    expect(current()).toBe('Homepage');
    expect(screen.queryByText('Início')).toBeNull();
  });

  it('draws an entry whose label is none of the menu texts without an icon, and it still navigates', () => {
    show();
    act(() =>
      store.dispatch(ActionCreators.setMenuOptions([...menu(everyMenu).slice(0, 4), { name: 'Extra', icon: 'x', navigation: 'More' }])),
    );
    expect(screen.getAllByTestId(/^tab-icon-/)).toHaveLength(4);
    fireEvent.press(screen.getByText('Extra'));
    expect(current()).toBe('More');
  });

  it.each<[string, (store: AppStore) => void, (store: AppStore) => void]>([
    [
      'the keyboard',
      () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }),
      () => DeviceEventEmitter.emit('keyboardDidHide', {}),
    ],
    ['the loader', (s) => s.dispatch(ActionCreators.setLoader(true)), (s) => s.dispatch(ActionCreators.setLoader(false))],
    [
      'the open card list',
      (s) => s.dispatch(ActionCreators.setSwipableContainerExpanded(true)),
      (s) => s.dispatch(ActionCreators.setSwipableContainerExpanded(false)),
    ],
  ])('hides while %s is up and comes back after', (_name, raise, lower) => {
    show();
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
    act(() => raise(store));
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    act(() => lower(store));
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
  });
});

describe('the tab bar of a BU with functions off', () => {
  const bench = setUpBench();

  it('offers no network entry for a member of the sandbox BU without the medical network', async () => {
    await signInAs(bench, DEMO);
    const answer = (await callGraphql('MDL', getFunctionalities('MDL'))) as {
      data: { funcionalidade: { alias: { alias: string }; activa: boolean }[] };
    };
    const map = Object.fromEntries(answer.data.funcionalidade.map((f) => [f.alias.alias, f.activa]));
    expect(routes(menu(map))).toEqual(['Homepage', 'InsuranceHomepage', 'Refund', 'More']);
  });
});
