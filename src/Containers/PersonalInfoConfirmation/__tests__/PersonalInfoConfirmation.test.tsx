import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { cards, MEMBERS, prepareMember, renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { PersonalInfoConfirmation } from '../PersonalInfoConfirmation';

const PUT = '/main/api/v1/user/personalDate';
const TODAY = '2027-03-10';
const MISSING = 'Sem informação. Por favor clique em “Alterar dados” para atualizar o seu contacto';

describe('PersonalInfoConfirmation', () => {
  const bench = setUpBench();
  const sent = () => bench.log().filter((entry) => entry.path === PUT);
  const state = () => bench.store.getState();

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(`${TODAY}T12:00:00`) });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  async function open(phone: string | undefined, accountState?: 'NOT_CLIENT' | 'NOT_FOUND') {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    const user = state().user.value!;
    bench.store.dispatch(ActionCreators.setUser({ ...user, phone_number: phone, update_personal_date: '2026-01-02' }));
    if (accountState) bench.store.dispatch(ActionCreators.setAccountState({ state: accountState }));
    bench.store.dispatch(ActionCreators.setShowPersonalDate(true));
    const navigation = { navigate: jest.fn() };
    renderWithStore(bench, <PersonalInfoConfirmation navigation={navigation} />);
    return navigation;
  }

  it.each([
    ['"0"', '0', MISSING],
    ['an empty number', '', MISSING],
    ['no number', undefined, MISSING],
    ['a number', '+351912345678', '+351912345678'],
  ])('shows %s as the member’s phone', async (_label, phone, shown) => {
    await open(phone);
    expect(screen.getByTestId('personal-info-phone')).toHaveTextContent(shown);
    expect(screen.getByTestId('personal-info-email')).toHaveTextContent('ana.silva@example.com');
  });

  it('confirming sends one PUT with the login name alone, dates the confirmation today and takes the prompt away', async () => {
    await open('0');
    fireEvent.press(screen.getByTestId('personal-info-confirm'));
    fireEvent.press(screen.getByTestId('personal-info-confirm'));
    await settle(() => sent().length === 1);
    await passTurns(5);
    expect(sent()).toHaveLength(1);
    expect(JSON.parse(sent()[0].body)).toEqual({ username: state().user.value?.sub });
    expect(state().user.value?.update_personal_date).toBe(TODAY);
    expect(state().showPersonalDate.value).toBe(false);
  });

  it.each([
    ['refused', { status: 500 }],
    ['dropped', { status: 500, fault: 'drop' as const }],
    ['never answered', { status: 200, fault: 'noAnswer' as const }],
  ])('a confirmation the server %s does not hold the prompt: it goes at once', async (_label, answer) => {
    bench.script({ method: 'PUT', path: PUT, ...answer });
    await open('0');
    fireEvent.press(screen.getByTestId('personal-info-confirm'));
    expect(state().showPersonalDate.value).toBe(false);
    expect(state().user.value?.update_personal_date).toBe(TODAY);
    await settle(() => sent().length === 1);
  });

  it('the cross sends nothing and keeps the date', async () => {
    await open('0');
    fireEvent.press(screen.getByTestId('personal-info-close'));
    await passTurns(10);
    expect(sent()).toEqual([]);
    expect(state().user.value?.update_personal_date).toBe('2026-01-02');
    expect(state().showPersonalDate.value).toBe(false);
  });

  it.each([
    ['a member with insurance', undefined, 'Homepage'],
    ['an account without insurance', 'NOT_CLIENT' as const, 'HomepageNotClient'],
    ['an account not found', 'NOT_FOUND' as const, 'HomepageNotClient'],
  ])(
    '"Alterar dados" opens the profile of %s with the registered home to return to, and keeps the prompt',
    async (_label, accountState, home) => {
      const navigation = await open('0', accountState);
      fireEvent.press(screen.getByTestId('personal-info-change'));
      expect(navigation.navigate).toHaveBeenCalledWith('MyProfile', { screen: 'MyProfile', params: { goTo: home } });
      expect(state().showPersonalDate.value).toBe(true);
      expect(sent()).toEqual([]);
    },
  );
});
