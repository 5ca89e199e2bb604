import { legacy_createStore as createStore } from 'redux';
import { ActionCreators } from '../../../state/actions';
import { rootReducer } from '../../../state/reducer';
import type { AccountState, LoggedUser, StringsTree } from '../../../state/types';
import {
  applyPromptPass,
  applyShowPersonalDate,
  evaluatePromptPass,
  evaluateShowNps,
  evaluateShowPersonalDate,
  promptInputsOf,
} from '../prompts';

// Today is 15 June 2024; half past midnight in Lisbon is still the 14th in UTC.
const NOW = new Date(2024, 5, 15, 0, 30);
// Day counts to today (the 90 days cross the change to summer time; the 366 cross 29 February).
const DAYS_AGO = {
  30: '2024-05-16',
  31: '2024-05-15',
  90: '2024-03-17',
  91: '2024-03-16',
  365: '2023-06-16',
  366: '2023-06-15',
} as const;

function makerTexts(overrides: { npsEvery?: string; npsFirst?: string; personalEvery?: string } = {}): StringsTree {
  return {
    pt: {
      nps: {
        nps_days_between_nps_evaluations: overrides.npsEvery ?? '90',
        nps_days_between_registration_and_nps: overrides.npsFirst ?? '30',
      },
      personalInfoConfirmation: { personal_information_days_between_update: overrides.personalEvery ?? '365' },
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('evaluateShowNps', () => {
  it.each<[string, LoggedUser, boolean]>([
    ['last answer 90 days ago', { nps_date: DAYS_AGO[90], created: DAYS_AGO[366] }, false],
    ['last answer 91 days ago', { nps_date: DAYS_AGO[91], created: DAYS_AGO[30] }, true],
    ['last answer with a time after the date', { nps_date: `${DAYS_AGO[91]}T23:59:59.000Z` }, true],
    ['last answer in the future', { nps_date: '2024-09-01' }, false],
    ['no answer, created 30 days ago', { created: DAYS_AGO[30] }, false],
    ['no answer, created 31 days ago', { created: DAYS_AGO[31] }, true],
    ['an empty answer date, created 31 days ago', { nps_date: '', created: DAYS_AGO[31] }, true],
    ['neither date', {}, true],
    ['a last answer that is not a date', { nps_date: 'ontem', created: DAYS_AGO[366] }, false],
    ['a last answer that is a number', { nps_date: 20240101 as never }, false],
    ['a creation date that is not a date', { created: '2024-02-30' }, false],
  ])('%s', (_, user, due) => {
    expect(evaluateShowNps({ user, stringsDefault: makerTexts() })).toEqual({ showNPS: due });
  });

  it.each<[string, AccountState | null | undefined]>([
    ['"NOT_FOUND"', { state: 'NOT_FOUND' }],
    ['without a state', {}],
    ['with a state that is not a text', { state: 42 as never }],
    ['missing', undefined],
    ['null', null],
    ['not a record', 'NOT_CLIENT' as never],
  ])('an account state %s goes on to the date rules', (_, accountState) => {
    const user = { nps_date: DAYS_AGO[91], created: DAYS_AGO[366] };
    expect(evaluateShowNps({ user, accountState, stringsDefault: makerTexts() })).toEqual({ showNPS: true });
  });

  it.each([
    [{ created: DAYS_AGO[366] }, true],
    [{ created: DAYS_AGO[365] }, false],
    [{ update_personal_date: DAYS_AGO[30], created: DAYS_AGO[366] }, false],
  ])('a "NOT_CLIENT" account gets no NPS and the personal-data rule decides (%p)', (user, personalDue) => {
    const result = evaluateShowNps({
      user: { nps_date: DAYS_AGO[91], ...user },
      accountState: { state: 'NOT_CLIENT' },
      stringsDefault: makerTexts(),
    });
    expect(result).toEqual({ showNPS: false, showPersonalDate: personalDue });
  });

  it.each([
    ['not a number', 'noventa', false],
    ['empty', '', false],
    ['a number followed by words', ' 90 dias', true],
    ['a signed number', '+90', true],
    ['a lower number', '7', true],
    ['a higher number', '91', false],
  ])('a threshold that is %s (%p)', (_, npsEvery, due) => {
    expect(evaluateShowNps({ user: { nps_date: DAYS_AGO[91] }, stringsDefault: makerTexts({ npsEvery }) }).showNPS).toBe(due);
  });

  it('a missing threshold key allows no NPS from a date', () => {
    expect(evaluateShowNps({ user: { created: DAYS_AGO[366] }, stringsDefault: { pt: {} } }).showNPS).toBe(false);
  });
});

describe('evaluateShowPersonalDate', () => {
  it.each<[string, LoggedUser | null | undefined, boolean]>([
    ['confirmed 365 days ago', { update_personal_date: DAYS_AGO[365] }, false],
    ['confirmed 366 days ago', { update_personal_date: DAYS_AGO[366] }, true],
    ['never confirmed, created 365 days ago', { created: DAYS_AGO[365] }, false],
    ['never confirmed, created 366 days ago', { created: DAYS_AGO[366] }, true],
    ['confirmed recently, created long ago', { update_personal_date: DAYS_AGO[30], created: '2010-01-01' }, false],
    ['neither date', {}, false],
    ['a confirmation that is not a date', { update_personal_date: 'x', created: '2010-01-01' }, false],
    ['no member record', undefined, false],
    ['a member record that is null', null, false],
  ])('%s', (_, user, due) => {
    expect(evaluateShowPersonalDate({ user, stringsDefault: makerTexts() })).toBe(due);
  });

  it.each([['um ano'], [''], [undefined]])('a threshold %p never makes it due', (personalEvery) => {
    const stringsDefault = personalEvery === undefined ? { pt: {} } : makerTexts({ personalEvery });
    expect(evaluateShowPersonalDate({ user: { created: '2000-01-01' }, stringsDefault })).toBe(false);
  });
});

describe('the evaluation pass', () => {
  const dueBoth: LoggedUser = { nps_date: DAYS_AGO[91], update_personal_date: DAYS_AGO[366] };

  it.each([
    ['switch on: the NPS rule alone', true, dueBoth, makerTexts(), { showNPS: true }],
    ['switch on without the maker-level texts: nothing', true, dueBoth, undefined, {}],
    ['switch on without a member: nothing', true, undefined, makerTexts(), {}],
    ['switch on with texts of another shape: nothing', true, dueBoth, 'texts' as never, {}],
    ['switch off: no NPS, the personal-data rule decides', false, dueBoth, makerTexts(), { showNPS: false, showPersonalDate: true }],
    ['switch off without the maker-level texts: no NPS only', false, dueBoth, undefined, { showNPS: false }],
  ])('%s', (_, npsSwitchOn, user, stringsDefault, result) => {
    expect(evaluatePromptPass({ npsSwitchOn, user, stringsDefault })).toEqual(result);
  });

  function storeWith(user: LoggedUser, accountState?: AccountState) {
    const store = createStore(rootReducer);
    store.dispatch(ActionCreators.setUser(user));
    if (accountState) store.dispatch(ActionCreators.setAccountState(accountState));
    store.dispatch(ActionCreators.setStringsDefault(makerTexts()));
    return store;
  }

  it('keeps a stored personal-data prompt while the NPS rule decides', () => {
    const store = storeWith({ nps_date: DAYS_AGO[30], created: DAYS_AGO[30] });
    store.dispatch(ActionCreators.setShowPersonalDate(true));
    applyPromptPass({ npsSwitchOn: true, ...promptInputsOf(store.getState()) }, store.dispatch);
    expect(store.getState().showNPS.value).toBe(false);
    expect(store.getState().showPersonalDate.value).toBe(true);
  });

  it('stores both answers for an account that is not a client', () => {
    const store = storeWith({ nps_date: DAYS_AGO[91], created: DAYS_AGO[366] }, { state: 'NOT_CLIENT' });
    store.dispatch(ActionCreators.setShowNPS(true));
    applyPromptPass({ npsSwitchOn: true, ...promptInputsOf(store.getState()) }, store.dispatch);
    expect(store.getState().showNPS.value).toBe(false);
    expect(store.getState().showPersonalDate.value).toBe(true);
  });

  it('changes nothing before the maker-level texts are stored', () => {
    const store = createStore(rootReducer);
    store.dispatch(ActionCreators.setShowNPS(true));
    const dispatch = jest.fn(store.dispatch);
    applyPromptPass({ npsSwitchOn: true, ...promptInputsOf(store.getState()) }, dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().showNPS.value).toBe(true);
  });

  it('the NPS screen applies the personal-data rule again', () => {
    const store = storeWith({ update_personal_date: DAYS_AGO[366] });
    expect(applyShowPersonalDate(promptInputsOf(store.getState()), store.dispatch)).toBe(true);
    expect(store.getState().showPersonalDate.value).toBe(true);
  });
});
