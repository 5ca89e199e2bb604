import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { settings } from '../../../config';
import { analytics, createAnalyticsRecorder } from '../../../platform/analytics';
import { appVersion } from '../../../platform/appVersion';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { MainStackNavigator } from '../../../navigation/MainStackNavigator';
import { RoutePlaceholder } from '../../../navigation/RoutePlaceholder';
import { homeTabScreens } from '../../../navigation/HomeTabNavigator';
import { ActionCreators, createAppStore, type AppStore } from '../../../state';
import type { StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { buildMenuOptions } from '../../../support/rules';
import { enabledEntries, insuranceMenuEntries, moreMenuEntries } from '../menuEntries';

const card = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' } };
const builtIn = { strings: { value: builtInStrings as unknown as StringsTree } };

const insuranceAliases = ['historico-de-utilizacao', 'dados-pessoais', 'declaração-de-irs', 'as-minhas-coberturas', 'os-meus-servicos'];
const moreAliases = ['o-meu-perfil', 'fale-connosco', 'informacoes-legais', 'perguntas-frequentes', 'permissoes', 'guia-do-cliente'];
const allOn = Object.fromEntries([...insuranceAliases, ...moreAliases, 'inicio', 'seguro', 'mais'].map((alias) => [alias, true]));

describe('menu entries', () => {
  it.each([
    [
      'insurance, all on',
      insuranceMenuEntries,
      allOn,
      ['Histórico de utilização', 'Os meus dados', 'Declaração de IRS', 'As minhas coberturas', 'Os meus Serviços'],
    ],
    [
      'insurance, some off',
      insuranceMenuEntries,
      { ...allOn, 'dados-pessoais': false, 'declaração-de-irs': false },
      ['Histórico de utilização', 'As minhas coberturas', 'Os meus Serviços'],
    ],
    [
      'more, all on',
      moreMenuEntries,
      allOn,
      ['O meu Perfil', 'Fale connosco', 'Informações legais', 'Perguntas frequentes', 'Permissões', 'Guia do Cliente'],
    ],
    ['more, an alias missing from the map', moreMenuEntries, { 'o-meu-perfil': true, permissoes: true }, ['O meu Perfil', 'Permissões']],
    ['no map', moreMenuEntries, undefined, []],
  ])('%s', (_name, entries, map, labels) => {
    expect(enabledEntries(entries, map).map((entry) => entry.label(builtIn))).toEqual(labels);
  });
});

describe('the Seguro and Mais tabs', () => {
  // The home tab's own page loads and navigates on its own; a stand-in keeps these tests about the bar and the menus.
  const homePage = homeTabScreens.Homepage;
  // The home route and its first tab share the name "Homepage", which every feature navigates by; the navigator
  // says so once, in development only.
  let warned: jest.SpyInstance;
  beforeAll(() => {
    homeTabScreens.Homepage = RoutePlaceholder;
    warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterAll(() => {
    expect(warned.mock.calls.every(([message]) => String(message).includes('Homepage, Homepage > Homepage'))).toBe(true);
    warned.mockRestore();
    homeTabScreens.Homepage = homePage;
  });

  let store: AppStore;
  const nav = createNavigationContainerRef();
  const current = () => nav.getCurrentRoute()?.name;

  function show(map: Record<string, boolean> = allOn, { withCard = true } = {}) {
    store = createAppStore().store;
    store.dispatch(ActionCreators.setLoggedIn(true));
    store.dispatch(ActionCreators.setPinValidated(true));
    store.dispatch(ActionCreators.setShowLoadingPage(false));
    if (withCard) store.dispatch(ActionCreators.setSelectedCard(card));
    store.dispatch(ActionCreators.setFunctionalitiesMap(map));
    store.dispatch(ActionCreators.setMenuOptions(buildMenuOptions(map, builtInStrings as unknown as StringsTree) ?? []));
    const recorder = createAnalyticsRecorder();
    fakeFacility(analytics, recorder);
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav}>
          <MainStackNavigator loadingPageSwitch={false} />
        </NavigationContainer>
      </Provider>,
    );
    const views = (label: string) =>
      recorder.events.filter((e) => e.params.category === 'Screen' && e.params.label === label && e.params.action === 'Navigation');
    return { views };
  }

  const openTab = (label: string) => fireEvent.press(screen.getByText(label));

  it('lists the insurance pages the BU offers and opens one without params', () => {
    show({ ...allOn, 'declaração-de-irs': false });
    openTab('Seguro');
    expect(screen.queryByText('Declaração de IRS')).toBeNull();
    fireEvent.press(screen.getByText('As minhas coberturas'));
    expect(current()).toBe('CoverageHistory');
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
  });

  it('shows the page frame with an empty list when every alias is off, and only the version line on Mais', () => {
    fakeFacility(appVersion, { ...appVersion(), installedVersion: () => '2.0.1' });
    show({ inicio: true, seguro: true, mais: true });
    openTab('Seguro');
    expect(screen.queryByTestId('insurance-menu')).toBeNull();
    openTab('Mais');
    expect(screen.queryByTestId('more-menu')).toBeNull();
    expect(screen.getByTestId('more-menu-version').props.children.join('')).toBe('Versão: 2.0.1');
  });

  it('stays blank without a selected card and fills once one is selected', () => {
    show(allOn, { withCard: false });
    openTab('Seguro');
    expect(screen.queryByText('Os meus dados')).toBeNull();
    act(() => store.dispatch(ActionCreators.setSelectedCard(card)));
    expect(screen.getByText('Os meus dados')).toBeTruthy();
  });

  it('follows a change of the BU texts at once', () => {
    show();
    openTab('Seguro');
    const texts = JSON.parse(JSON.stringify(builtInStrings)) as StringsTree;
    texts.pt.myData.myData_title = 'Dados do segurado';
    act(() => store.dispatch(ActionCreators.setStrings(texts)));
    expect(screen.getByText('Dados do segurado')).toBeTruthy();
  });

  it('logs a screen view at every visit of a menu tab and asks for the PIN check on Mais', () => {
    const { views } = show();
    openTab('Mais');
    expect(views('Mais')).toHaveLength(1);
    expect(store.getState().enablePinCheck.value).toBe(true);

    act(() => store.dispatch(ActionCreators.setEnablePinCheck(false)));
    openTab('Seguro');
    expect(views('Seguro')).toHaveLength(1);
    openTab('Mais');
    expect(views('Mais')).toHaveLength(2);
    expect(store.getState().enablePinCheck.value).toBe(true);
  });

  describe('the client guide', () => {
    const original = settings.BO_API;
    afterEach(() => {
      settings.BO_API = original;
    });

    function withOpener() {
      return fakeFacility(linking, { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) });
    }

    it.each([
      ['the back office path', '/media/guia.pdf', 'https://bo.example.pt/graph/media/guia.pdf'],
      ['an empty path: the bare content base', '', 'https://bo.example.pt/graph'],
    ])('opens %s', async (_name, path, opened) => {
      settings.BO_API = 'https://bo.example.pt';
      const opener = withOpener();
      show();
      const texts = JSON.parse(JSON.stringify(builtInStrings)) as StringsTree;
      texts.pt.footer.clientGuidePDF = path;
      act(() => store.dispatch(ActionCreators.setStrings(texts)));
      openTab('Mais');
      await act(async () => fireEvent.press(screen.getByText('Guia do Cliente')));
      expect(opener.openURL).toHaveBeenCalledWith(opened);
      expect(current()).toBe('More');
    });

    it('is not opened from a back office that is not on https', async () => {
      settings.BO_API = 'http://bo.example.pt';
      const opener = withOpener();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      show();
      openTab('Mais');
      await act(async () => fireEvent.press(screen.getByText('Guia do Cliente')));
      expect(opener.openURL).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
