import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { copyOfNewStrings } from '../../../support/strings';
import { cards, MEMBERS, prepareMember } from '../../Home/__tests__/homeKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { AppointmentsOneTrust, isBelowUpcomingLimit } from '../AppointmentsOneTrust';

const bench = setUpBench();
const RECEIPT = '/consent-portal/request/v1/consentreceipts';

/** The default BU's texts with every clinic purpose named and the given ones switched on. */
function makerTexts(shown: string[]) {
  const tree = copyOfNewStrings() as { pt: Record<string, Record<string, string>> };
  for (const key of ['terms_main', 'enquadramento', 'politica', 'consentimento']) {
    tree.pt.oneTrust[`porpose_clinic_${key}`] = `id-${key}`;
    tree.pt.oneTrust[`porpose_clinic_${key}_show`] = shown.includes(key) ? 'true' : 'false';
  }
  tree.pt.oneTrust.tokenMySnv = 'collection-point';
  return tree;
}

async function show(email: string, card: (typeof cards)[keyof typeof cards], shown?: string[]) {
  await prepareMember(bench, email, card, { 'consulta-online': true });
  if (shown) bench.store.dispatch(ActionCreators.setStringsDefault(makerTexts(shown) as never));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
  render(
    <Provider store={bench.store}>
      <AppointmentsOneTrust navigation={navigation} />
    </Provider>,
  );
  await settled(bench);
  return navigation;
}

const continueDisabled = () => screen.getByTestId('one-trust-continue').props.accessibilityState?.disabled === true;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settled(bench);
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the consent gate', () => {
  it('shows the rows switched on, enables Continuar only with all ticked, and sends them in receipt order', async () => {
    const navigation = await show(MEMBERS.ana, cards.ana, ['terms_main', 'politica', 'enquadramento']);
    expect(screen.queryByTestId('one-trust-row-4')).toBeNull();
    expect(continueDisabled()).toBe(true);
    await press('one-trust-row-3');
    await press('one-trust-row-1');
    expect(continueDisabled()).toBe(true);
    await press('one-trust-row-2');
    expect(continueDisabled()).toBe(false);
    await press('one-trust-continue');
    const receipt = bench.log().find((entry) => entry.path === RECEIPT);
    expect(JSON.parse(receipt?.body ?? '{}')).toEqual({
      identifier: '123456789',
      test: true,
      requestInformation: 'collection-point',
      purposes: [{ Id: 'id-terms_main' }, { Id: 'id-enquadramento' }, { Id: 'id-politica' }],
    });
    expect(receipt?.headers.authorization).toBeUndefined();
    // Ana acts for several patients: the chooser checks the limit of the chosen one.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChoosePatient',
      expect.objectContaining({ validation: isBelowUpcomingLimit, proceedTo: 'AppointmentsSlots' }),
    );
  });

  const UPCOMING_INES = '/main/api/v1/knok/appointments/upcoming/SNV/SNV-410500';
  it.each([
    ['below the limit', undefined, 'AppointmentsSlots'],
    ['at the limit', { path: UPCOMING_INES, status: 200, body: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, 'limit'],
    ['when the upcoming list cannot be read', { path: UPCOMING_INES, status: 500, body: {} }, 'error'],
    ['when the patients cannot be counted', { path: '/main/api/v1/account/*', status: 500, body: {} }, 'error'],
  ])('with one patient goes on %s', async (_label, answer, expected) => {
    const navigation = await show(MEMBERS.ines, cards.ines, []);
    if (answer) bench.script(answer);
    expect(continueDisabled()).toBe(false);
    await press('one-trust-continue');
    if (expected === 'AppointmentsSlots') expect(navigation.replace).toHaveBeenCalledWith('AppointmentsSlots');
    if (expected === 'error') expect(screen.getByTestId('one-trust-error')).toHaveTextContent(/Ocorreu um erro/);
    if (expected === 'limit') {
      expect(screen.getByTestId('one-trust-limit')).toHaveTextContent(/Atingiu o limite máximo de 3 marcações/);
      await press('one-trust-limit-ok');
      expect(navigation.replace).toHaveBeenCalledWith('Appointments');
    }
    expect(navigation.replace).toHaveBeenCalledTimes(expected === 'error' ? 0 : 1);
  });

  it('keeps Continuar disabled while its steps run, so a double press sends one receipt', async () => {
    await show(MEMBERS.ines, cards.ines, []);
    bench.script({ path: RECEIPT, status: 200, body: {}, delayMs: 200, passThrough: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('one-trust-continue'));
    });
    expect(continueDisabled()).toBe(true);
    await press('one-trust-continue');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await settled(bench);
    expect(bench.log().filter((entry) => entry.path === RECEIPT)).toHaveLength(1);
  });
});
