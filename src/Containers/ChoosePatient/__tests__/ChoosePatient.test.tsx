import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { runStartupBuLoad } from '../../../services/buConfig';
import { DEMO, signInAs } from '../../../services/buConfig/__tests__/members';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { MemberCard } from '../../../state/types';
import { fakeNavigation, settle } from '../../Auth/__tests__/loginKit';
import { ChoosePatient } from '../ChoosePatient';
import { setSpecialityDialog, type SpecialityDialogProps } from '../../../components/teleconsultation/specialityDialog';
import type { ChoosePatientParams } from '../types';

/**
 * The demo member after the start-up load: her SNV family (her own card,
 * selected, and her son's, shown by multicode) and her MDL card, whose BU has
 * teleconsultation and pre-authorisations off.
 */
const bench = setUpBench();
const ACCOUNT = '/main/api/v1/account/123456789/1988-04-12';

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  await signInAs(bench, DEMO);
  await runStartupBuLoad();
  bench.sandbox.ctx.log = [];
});
afterEach(() => {
  setSpecialityDialog(undefined);
  jest.clearAllTimers();
  jest.useRealTimers();
});

const state = () => bench.store.getState();
const cardOf = (memId: string): MemberCard =>
  Object.values(state().virtualCards.value!)
    .flatMap((families) => Object.values(families).flat())
    .find((card) => card.buData.memId === memId)!;

async function open(params: Partial<ChoosePatientParams>) {
  const navigation = { ...fakeNavigation(), goBack: jest.fn() };
  render(
    <Provider store={bench.store}>
      <ChoosePatient navigation={navigation as never} route={{ params }} />
    </Provider>,
  );
  await settle(() => screen.queryByTestId('choose-patient-confirm') !== null || screen.queryByTestId('choose-patient-failed') !== null);
  return navigation;
}
const radio = (memId: string) => screen.getByTestId(`patient-${memId}`).props.accessibilityState.checked;
const confirmDisabled = () => screen.getByTestId('choose-patient-confirm').props.accessibilityState.disabled;
const confirm = () => fireEvent.press(screen.getByTestId('choose-patient-confirm'));

const REFUND = {
  functionalityAlias: 'pedir-reembolso',
  validationParams: ['buId', 'famId'],
  proceedTo: 'TakePicture',
  homepage: true,
} as const;
const PRE_AUTH = {
  functionalityAlias: 'pre-autorizacoes',
  validationParams: [null],
  proceedTo: 'PreAuth',
  screen: 'PreAuthorizationScreenMenu',
} as const;
const TELE = { functionalityAlias: 'consulta-online', validationParams: ['memId', 'buId'], proceedTo: 'AppointmentsSlots' } as const;

describe('ChoosePatient', () => {
  it.each([
    ['consulta-online', '?isMedicoOnline=true'],
    ['pedir-reembolso', ''],
  ])('for %s, starts on the family and card that are selected', async (alias, query) => {
    await open({ functionalityAlias: alias });
    const lookup = bench.log().find((entry) => entry.path === ACCOUNT);
    expect(lookup?.query).toBe(query);
    expect(screen.getByTestId('insurance-dropdown')).toHaveTextContent('SanovelSNV-100200');
    expect(screen.getByTestId('patient-SNV-100201')).toHaveTextContent('Tiago Silva2001002010');
    expect([radio('SNV-100200'), radio('SNV-100201')]).toEqual([true, false]);
    expect(screen.getByText('Selecione o paciente')).toBeTruthy();
  });

  it.each([
    ['pedir-reembolso, without running the check', REFUND, undefined, 'TakePicture', { homepage: true, screen: 'Appointments' }],
    ['pre-autorizacoes', PRE_AUTH, [undefined], 'PreAuth', { homepage: false, screen: 'PreAuthorizationScreenMenu' }],
  ] as const)('hands the chosen patient on for %s', async (_label, params, checked, route, extra) => {
    const validation = jest.fn(async () => true);
    const navigation = await open({ ...params, validation });
    fireEvent.press(screen.getByTestId('patient-SNV-100201'));
    confirm();
    await settle(() => navigation.navigate.mock.calls.length > 0);

    const son = cardOf('SNV-100201');
    expect(validation.mock.calls).toEqual(checked ? [checked] : []);
    expect(navigation.navigate.mock.calls).toEqual([[route, { selectedCard: son, selectedPatient: son, ...extra }]]);
    expect(state().wizard.value).toEqual({ selectedPatient: 'SNV-100201' });
    expect(state().selectedCard.value).toBe(son);
    expect(state().selectedBu.value).toBe('SNV');
    expect(state().patientSelected.value).toBe(son);
    expect(state().styles.value?.primary).toBe('#00B1D1');
    expect(state().functionalitiesMap.value?.['pedir-reembolso']).toBe(true);
  });

  it('checks a teleconsultation patient with the named fields, then opens the booking', async () => {
    const validation = jest.fn(async () => true);
    const navigation = await open({ ...TELE, validation });
    confirm();
    await settle(() => navigation.navigate.mock.calls.length > 0);
    expect(validation.mock.calls).toEqual([['SNV-100200', 'SNV']]);
    expect(navigation.navigate.mock.calls).toEqual([['AppointmentsSlots', { patient: cardOf('SNV-100200') }]]);
  });

  it('asks for the speciality in the booking dialog and hands both on', async () => {
    const speciality = { especialidadeKNOK: 'PEDIATRICS' };
    setSpecialityDialog(({ onConfirm }: SpecialityDialogProps) => (
      <Pressable testID="speciality-pick" onPress={() => onConfirm(speciality)} />
    ));
    const navigation = await open({ ...TELE, validation: async () => true });
    confirm();
    await settle(() => screen.queryByTestId('speciality-pick') !== null);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('speciality-pick'));
    expect(navigation.navigate.mock.calls).toEqual([['AppointmentsSlots', { speciality, patient: cardOf('SNV-100200') }]]);
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['cannot decide', async () => undefined],
  ])('says the check could not be made when the teleconsultation check %s, and lets the member try again', async (_label, validation) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = await open({ ...TELE, validation });
    confirm();
    await settle(() => screen.queryByTestId('choose-patient-check-error') !== null);
    expect(screen.queryByTestId('limit-ok')).toBeNull();
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('choose-patient-check-error-ok'));
    expect(screen.queryByTestId('choose-patient-check-error')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    warned.mockRestore();
  });

  it('shows the limit dialog when the teleconsultation check answers no, and keeps the patient', async () => {
    const validation = async () => false;
    const navigation = await open({ ...TELE, validation });
    const selectedBefore = state().selectedCard.value;
    confirm();
    await settle(() => screen.queryByTestId('limit-ok') !== null);
    expect(screen.getByText('Atingiu o limite máximo de 3 marcações de consultas excedido.')).toBeTruthy();
    expect(state().wizard.value).toEqual({ selectedPatient: 'SNV-100200' });
    expect(state().selectedCard.value).toBe(selectedBefore);
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('limit-ok'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('refuses a patient whose BU lacks the functionality, until the member continues', async () => {
    const navigation = await open({ ...PRE_AUTH, validation: async () => true });
    fireEvent.press(screen.getByTestId('insurance-dropdown'));
    fireEvent.press(screen.getByTestId('insurance-MDL-F-7002'));
    fireEvent.press(screen.getByTestId('insurance-dialog-confirm'));
    await settle(() => screen.queryByTestId('patient-MDL-300400') !== null);
    expect(radio('MDL-300400')).toBe(true);

    confirm();
    expect(screen.getByText('A sua seguradora não tem acesso à submissão de pré-autorizações')).toBeTruthy();
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('refusal-continue'));
    expect(confirmDisabled()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(state().selectedCard.value?.buData.memId).toBe('SNV-100200');
  });

  it('hands off again after the member comes back, starting on the patient accepted before', async () => {
    const navigation = await open({ ...REFUND, validation: async () => true });
    fireEvent.press(screen.getByTestId('patient-SNV-100201'));
    confirm();
    await settle(() => navigation.navigate.mock.calls.length === 1);
    navigation.emit('blur');
    expect(state().patientSelected.value).toBeUndefined();
    fireEvent.press(screen.getByTestId('patient-SNV-100200'));
    navigation.emit('focus');
    expect(radio('SNV-100201')).toBe(true);
    confirm();
    await settle(() => navigation.navigate.mock.calls.length === 2);
    expect(navigation.navigate.mock.calls[1][1].selectedPatient.buData.memId).toBe('SNV-100201');
  });

  it.each([
    ['fails', { status: 500, body: {} }],
    ['is cut short', { status: 200, body: '[{"buId":"SNV",' }],
    ['holds a card of the wrong types', { status: 200, body: [{ buId: { id: 'SNV' }, famId: 'F-5001' }] }],
  ])('tells an account lookup that %s with its retry, which shows the patients', async (_label, answer) => {
    bench.script({ path: ACCOUNT, ...answer });
    const navigation = await open(REFUND);
    expect(screen.queryByTestId('choose-patient-confirm')).toBeNull();
    expect(screen.getByTestId('choose-patient-failed')).toHaveTextContent(/Ocorreu um erro[\s\S]*Tentar novamente/);
    fireEvent.press(screen.getByTestId('choose-patient-failed-retry'));
    await settle(() => screen.queryByTestId('choose-patient-confirm') !== null);
    expect(screen.queryByTestId('choose-patient-failed')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('names its back chevron "Voltar", which goes back', async () => {
    const navigation = await open(REFUND);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
