import { legacy_createStore as createStore } from 'redux';
import { ActionCreators } from '../../../state/actions';
import { rootReducer } from '../../../state/reducer';
import type { StringsTree } from '../../../state/types';
import { applyMenuOptions, buildMenuOptions } from '../menu';

const labels: StringsTree = {
  pt: {
    menu: {
      menu_start_app: 'Início',
      menu_insurance_app: 'Seguro',
      menu_requests_app: 'Pedidos',
      menu_medicalNetwork_app: 'Rede',
      menu_more_app: 'Mais',
    },
  },
};

const all = {
  inicio: true,
  seguro: true,
  pedidos: true,
  'historico-de-reembolso': true,
  'pre-autorizacoes': true,
  rede: true,
  mais: true,
};

describe('buildMenuOptions', () => {
  it('lists every entry in tab-bar order with its label, icon and route', () => {
    expect(buildMenuOptions(all, labels)).toEqual([
      { name: 'Início', icon: 'home', navigation: 'Homepage' },
      { name: 'Seguro', icon: 'shield', navigation: 'InsuranceHomepage' },
      { name: 'Pedidos', icon: 'vector-arrange-above', navigation: 'Refund' },
      { name: 'Rede', icon: 'graphql', navigation: 'MedicalNetwork' },
      { name: 'Mais', icon: 'dots-vertical', navigation: 'More' },
    ]);
  });

  it.each<[string, Record<string, boolean>, string[]]>([
    [
      'requests without refunds or pre-authorisations',
      { ...all, 'historico-de-reembolso': false, 'pre-autorizacoes': false },
      ['Homepage', 'InsuranceHomepage', 'MedicalNetwork', 'More'],
    ],
    ['requests with pre-authorisations only', { pedidos: true, 'pre-autorizacoes': true }, ['Refund']],
    ['requests with refunds only', { pedidos: true, 'historico-de-reembolso': true }, ['Refund']],
    ['refunds without the requests tab', { 'historico-de-reembolso': true, 'pre-autorizacoes': true }, []],
    ['aliases missing from the map', { inicio: true, mais: true }, ['Homepage', 'More']],
    ['every alias disabled', Object.fromEntries(Object.keys(all).map((alias) => [alias, false])), []],
    ['an empty map', {}, []],
    ['values that are not true', { inicio: 'true' as never, seguro: 1 as never, rede: true }, ['MedicalNetwork']],
  ])('%s', (_, map, routes) => {
    expect(buildMenuOptions(map, labels)?.map((option) => option.navigation)).toEqual(routes);
  });

  it.each([
    ['not loaded', undefined],
    ['without a menu section', { pt: {} }],
    ['of another shape', 'texts' as never],
  ])('labels are empty while the BU texts are %s', (_, strings) => {
    expect(buildMenuOptions({ inicio: true, rede: true }, strings)).toEqual([
      { name: '', icon: 'home', navigation: 'Homepage' },
      { name: '', icon: 'graphql', navigation: 'MedicalNetwork' },
    ]);
  });

  it('keeps icons unique, since the tab bar tells its buttons apart by them', () => {
    const icons = buildMenuOptions(all, labels)!.map((option) => option.icon);
    expect(new Set(icons).size).toBe(icons.length);
  });
});

describe('applyMenuOptions', () => {
  it('rebuilds the stored list with new labels and the same entries', () => {
    const store = createStore(rootReducer);
    applyMenuOptions({ inicio: true, mais: true }, labels, store.dispatch);
    applyMenuOptions({ inicio: true, mais: true }, { pt: { menu: { menu_start_app: 'Home', menu_more_app: 'More' } } }, store.dispatch);
    expect(store.getState().menuOptions.value).toEqual([
      { name: 'Home', icon: 'home', navigation: 'Homepage' },
      { name: 'More', icon: 'dots-vertical', navigation: 'More' },
    ]);
  });

  it('stores an empty list when every functionality is off', () => {
    const store = createStore(rootReducer);
    store.dispatch(ActionCreators.setMenuOptions([{ name: 'Início', icon: 'home', navigation: 'Homepage' }]));
    applyMenuOptions({ inicio: false }, labels, store.dispatch);
    expect(store.getState().menuOptions.value).toEqual([]);
  });

  it.each([[undefined], [null], ['map' as never]])('keeps the stored list without a functionalities map (%p)', (map) => {
    const store = createStore(rootReducer);
    const stored = [{ name: 'Início', icon: 'home', navigation: 'Homepage' }];
    store.dispatch(ActionCreators.setMenuOptions(stored));
    expect(applyMenuOptions(map, labels, store.dispatch)).toBeUndefined();
    expect(store.getState().menuOptions.value).toBe(stored);
  });
});
