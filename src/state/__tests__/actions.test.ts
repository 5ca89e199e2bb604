import { ActionCreators } from '../actions';
import { rootReducer } from '../reducer';
import { memorySlices, persistedSlices, sliceDefinitions, sliceNames } from '../slices';

describe('action creators', () => {
  // Every creator follows set<Slice> / SET_<SLICE_WORDS>, except the four named here.
  const exceptions: Record<string, [string, string]> = {
    iconColors: ['setColors', 'SET_COLORS'],
    styles: ['setStyles', 'SET_STYLE'],
    selectedBenNbr: ['setSelectedBenNbr', 'SET_SELECTED_BENNBR'],
    showNPS: ['setShowNPS', 'SET_SHOW_NPS'],
  };
  const expected = sliceNames.map((name) => {
    const [creator, type] = exceptions[name] ?? [
      `set${name[0].toUpperCase()}${name.slice(1)}`,
      `SET_${name.replace(/([A-Z])/g, '_$1').toUpperCase()}`,
    ];
    return [name, creator, type] as const;
  });

  it.each(expected)('%s is set by %s with %s', (name, creator, type) => {
    const create = (ActionCreators as unknown as Record<string, (v?: unknown) => unknown>)[creator];
    expect(create).toBeInstanceOf(Function);
    const value = { marker: name };
    expect(create(value)).toEqual({ type, value });
    const state = rootReducer(undefined, create(value) as never);
    expect(state[name]).toEqual({ value: name === 'wizard' ? { marker: name } : value });
  });

  it('holds the 45 catalogue slices (28 persisted) and five more kept in memory', () => {
    expect(sliceNames).toHaveLength(50);
    expect(persistedSlices).toHaveLength(28);
    expect(memorySlices).toEqual([
      'token',
      'stylesSanovel',
      'functionalitiesMap',
      'wizard',
      'featureFlags',
      'medicOnlineData',
      'reloadAppointments',
      'reloadRefunds',
      'paymentExpiry',
      'redirectToRegister',
      'patientSelected',
      'needsUpdateAppVersion',
      'showLoadingPage',
      'availableLanguages',
      'currencyCodes',
      'loadedInfo',
      'filterData',
      'availableBus',
      'busStylesMap',
      'campanhas',
      'enablePinCheck',
      'auth',
    ]);
  });

  it('builds the two shared actions', () => {
    expect(ActionCreators.userLogout()).toEqual({ type: 'USER_LOGOUT' });
    expect(ActionCreators.setLogout('ignored')).toEqual({ type: 'SET_LOGOUT', value: undefined });
  });

  it('offers one creator per slice plus the two shared ones', () => {
    expect(Object.keys(ActionCreators)).toHaveLength(sliceNames.length + 2);
  });
});

describe('slice rules', () => {
  const initial = rootReducer(undefined, { type: '@@init' });

  it('starts every slice at its default', () => {
    for (const name of sliceNames) expect(initial[name]).toEqual({ value: sliceDefinitions[name].defaultValue });
    expect(initial.showLoadingPage.value).toBe(true);
    expect(initial.token.value).toBe('');
  });

  it('unsets a slice when its creator gets no value', () => {
    const styled = rootReducer(initial, ActionCreators.setStyles({ primary: '#123456' }));
    const unset = rootReducer(styled, ActionCreators.setStyles(undefined));
    expect(unset.styles.value).toBeUndefined();
  });

  it('makes a new record even for an equal value', () => {
    const once = rootReducer(initial, ActionCreators.setLoader(false));
    expect(once.loader).not.toBe(initial.loader);
    expect(once.loader).toEqual(initial.loader);
  });

  it('keeps its own copy of the wizard record, replaced whole', () => {
    const record: Record<string, unknown> = { selectedPatient: 'M1', step: 2 };
    const first = rootReducer(initial, ActionCreators.setWizard(record));
    record.selectedPatient = 'changed';
    expect(first.wizard.value).toEqual({ selectedPatient: 'M1', step: 2 });
    const second = rootReducer(first, ActionCreators.setWizard({ selectedPatient: 'M2' }));
    expect(second.wizard.value).toEqual({ selectedPatient: 'M2' });
  });

  it('leaves every record untouched on an unknown action', () => {
    const state = rootReducer(initial, ActionCreators.setLoggedIn(true));
    const after = rootReducer(state, { type: 'SOMETHING_ELSE', value: 1 });
    expect(after).toBe(state);
  });

  it('SET_LOGOUT unsets exactly the member data slices', () => {
    let state = initial;
    for (const name of sliceNames) {
      const creator = sliceDefinitions[name].creator;
      state = rootReducer(state, (ActionCreators as unknown as Record<string, (v: unknown) => never>)[creator](`v-${name}`));
    }
    const after = rootReducer(state, ActionCreators.setLogout());
    const cleared = [
      'user',
      'iconColors',
      'selectedBu',
      'virtualCards',
      'availableBus',
      'busStylesMap',
      'campanhas',
      'selectedCard',
      'selectedBenNbr',
      'strings',
      'accountState',
      'functionalitiesMap',
      'especialidades',
    ];
    for (const name of sliceNames) {
      if (name === 'token') expect(after.token.value).toBe('');
      else if (cleared.includes(name)) expect(after[name].value).toBeUndefined();
      else expect(after[name]).toBe(state[name]);
    }
  });
});
