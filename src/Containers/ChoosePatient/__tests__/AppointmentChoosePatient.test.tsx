import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { runStartupBuLoad } from '../../../services/buConfig';
import { DEMO, signInAs } from '../../../services/buConfig/__tests__/members';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { builtInStrings } from '../../../../test/builtInStrings';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { settle } from '../../Auth/__tests__/loginKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { AppointmentChoosePatient } from '../AppointmentChoosePatient';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

/** The demo member after the start-up load: her SNV family (her card, selected, and her son's) and her MDL card. */
const bench = setUpBench();
const ACCOUNT = '/main/api/v1/account/123456789/1988-04-12';

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  withoutPictures();
  await signInAs(bench, DEMO);
  await runStartupBuLoad();
  // The selected card's functionalities, as the home sets them.
  bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ 'consulta-online': true }));
  bench.sandbox.ctx.log = [];
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={bench.store}>
      <AppointmentChoosePatient navigation={navigation} />
    </Provider>,
  );
  await settle(
    () =>
      screen.queryByTestId('older-start-booking') !== null ||
      screen.queryByTestId('older-load-error') !== null ||
      screen.queryByTestId('older-failed') !== null,
  );
  return navigation;
}
const checked = (memId: string) => screen.getByTestId(`older-patient-${memId}`).props.accessibilityState.checked;
const start = async () => {
  fireEvent.press(screen.getByTestId('older-start-booking'));
  await settled(bench);
};
const state = () => bench.store.getState();

describe('the older patient chooser', () => {
  it('lists the teleconsultation insurances of the account and starts on the selected card', async () => {
    await open();
    expect(bench.log().find((entry) => entry.path === ACCOUNT)?.query).toBe('?isMedicoOnline=true');
    expect(screen.getByTestId('older-insurance-dropdown')).toHaveTextContent('SanovelSNV-100200');
    expect([checked('SNV-100200'), checked('SNV-100201')]).toEqual([true, false]);
  });

  it('refuses while the BU has no teleconsultations, the start staying disabled', async () => {
    await open();
    bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ 'consulta-online': false }));
    await start();
    expect(screen.getByTestId('older-refusal')).toHaveTextContent(/A sua BU não permite que marque uma consulta online/);
    fireEvent.press(screen.getByTestId('older-refusal-ok'));
    expect(screen.getByTestId('older-start-booking')).toBeDisabled();
  });

  it('stops at the limit for a patient holding as many upcoming consultations, and goes on for another', async () => {
    const navigation = await open();
    await start();
    expect(screen.getByTestId('older-limit')).toHaveTextContent('Atingiu o limite máximo de 3 marcações de consultas excedido.', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('older-limit-ok'));
    expect(state().selectedCard?.value?.buData.memId).toBe('SNV-100200');

    fireEvent.press(screen.getByTestId('older-patient-SNV-100201'));
    await start();
    // The patient becomes the selected card, with its BU, before the speciality is asked.
    expect(state().selectedCard?.value?.buData.memId).toBe('SNV-100201');
    expect(state().selectedBu?.value).toBe('SNV');
    fireEvent.press(screen.getByTestId('speciality-pediatria'));
    fireEvent.press(screen.getByTestId('speciality-dialog-confirm'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsSlots', {
      speciality: expect.objectContaining({ especialidadeKNOK: 'PEDIATRICS' }),
      patient: expect.objectContaining({ buData: expect.objectContaining({ memId: 'SNV-100201' }) }),
    });
  });

  it('never blocks with a limit text that begins with no number', async () => {
    const tree = {
      pt: {
        ...builtInStrings.pt,
        appointments: { ...builtInStrings.pt.appointments, appointments_schedule_upcoming_limit_default: 'sem' },
      },
    };
    bench.store.dispatch(ActionCreators.setStrings(tree as never));
    await open();
    await start();
    expect(screen.queryByTestId('speciality-dialog')).not.toBeNull();
  });

  it('ends a failed count in the error notice and lets the member try again', async () => {
    await open();
    bench.script({ path: '/main/api/v1/knok/appointments/upcoming/SNV/SNV-100200', status: 500, body: {} });
    await start();
    expect(screen.getByTestId('older-error')).toHaveTextContent(/Ocorreu um erro, por favor tente mais tarde/);
    expect(screen.getByTestId('older-start-booking')).toBeEnabled();
  });

  it('tells a failed account lookup with its retry, which shows the patients', async () => {
    bench.script({ path: ACCOUNT, status: 200, body: { unexpected: true } });
    const navigation = await open();
    expect(screen.getByTestId('older-failed')).toHaveTextContent(/Ocorreu um erro[\s\S]*Tentar novamente/);
    expect(screen.queryByTestId('older-load-error')).toBeNull();
    fireEvent.press(screen.getByTestId('older-failed-retry'));
    await settle(() => screen.queryByTestId('older-start-booking') !== null);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('ends an account lookup that lists no insurance in the error notice, whose "Ok" goes back', async () => {
    bench.script({ path: ACCOUNT, status: 200, body: [] });
    const navigation = await open();
    fireEvent.press(screen.getByTestId('older-load-error-ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('names its back chevron "Voltar", which goes back', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
