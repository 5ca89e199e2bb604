import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { DoctorSummary } from '../../../services/teleconsultation/booking';
import type { MemberCard } from '../../../state';
import { cards, MEMBERS, prepareMember, withoutPictures } from '../../Home/__tests__/homeKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { settle } from '../../Auth/__tests__/loginKit';
import { AppointmentsPickDateSlots } from '../AppointmentsPickDateSlots';
import { AppointmentsPickDoctor } from '../AppointmentsPickDoctor';
import { AppointmentsSlots } from '../AppointmentsSlots';

const bench = setUpBench();
const available = (memId: string, speciality: string) => `/main/api/v1/knok/doctors/available/SNV/${memId}/F-5001/${speciality}`;

function navigationStub() {
  return { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settled(bench);
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  withoutPictures();
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * "Hoje" or "Amanhã" for the first free slot of a doctor whose next slot the sandbox puts `minutes` from now
 * (on the next quarter hour): late in the evening that slot is tomorrow's.
 */
function dayWordIn(minutes: number): string {
  const quarter = 15 * 60000;
  const slot = new Date(Math.ceil((Date.now() + minutes * 60000) / quarter) * quarter);
  return slot.toDateString() === new Date().toDateString() ? 'Hoje' : 'Amanhã';
}

describe('the doctors of a speciality', () => {
  const speciality = (key: string) => ({ especialidadeKNOK: key, labelFrontend: key });

  function show(params: Record<string, unknown>) {
    const navigation = navigationStub();
    const view = render(
      <Provider store={bench.store}>
        <AppointmentsSlots navigation={navigation} route={{ params }} />
      </Provider>,
    );
    return { navigation, view };
  }

  it('searches for the patient handed over, not the selected card, and hands both on with the doctor', async () => {
    const { navigation } = show({ speciality: speciality('PEDIATRICS'), patient: cards.tiago });
    await settled(bench);
    expect(bench.log().map((entry) => entry.path)).toContain(available('SNV-100201', 'PEDIATRICS'));
    expect(screen.getByTestId('doctor-slot-7101')).toHaveTextContent(new RegExp(`${dayWordIn(45)}.*25,00 €`));
    expect(screen.getByTestId('doctor-slot-7103')).toHaveTextContent(/Consulta gratuita/);
    await press('doctor-slot-7101');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsSlotsDetails', {
      screen: 'AppointmentsSlotsDetails',
      params: expect.objectContaining({ appointmentSlot: expect.objectContaining({ id: 7101 }), patient: cards.tiago }),
    });
  });

  it('drops the answer for an earlier speciality', async () => {
    bench.script({ path: available('SNV-100200', 'PEDIATRICS'), status: 200, delayMs: 300, passThrough: true });
    const { navigation, view } = show({ speciality: speciality('PEDIATRICS') });
    view.rerender(
      <Provider store={bench.store}>
        <AppointmentsSlots navigation={navigation} route={{ params: { speciality: speciality('DERMATOLOGY') } }} />
      </Provider>,
    );
    await settled(bench);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByTestId('doctor-slot-7101')).toHaveTextContent(/Dermatologia/);
    expect(screen.queryByText('Pediatria')).toBeNull();
  });

  it.each([
    ['404', { status: 404, body: {} }],
    ['503', { status: 503, body: {} }],
    ['200 cut short', { status: 200, body: '[{"id":7101,' }],
    ['200 with a doctor of the wrong types', { status: 200, body: [{ id: 7101, name: { text: 'Dra.' } }] }],
  ])('tells a load answered %s with its retry, and no list nor its empty words', async (_label, answer) => {
    bench.script({ path: available('SNV-100200', 'PEDIATRICS'), ...answer });
    show({ speciality: speciality('PEDIATRICS') });
    await settled(bench);
    expect(screen.getByTestId('slots-failed')).toHaveTextContent(/Ocorreu um erro[\s\S]*Tentar novamente/);
    expect(screen.queryByTestId('slots-no-results')).toBeNull();
    expect(screen.queryByTestId('slots-other')).toBeNull();
    await press('slots-failed-retry');
    await settled(bench);
    expect(screen.getByTestId('doctor-slot-7101')).toBeTruthy();
    expect(screen.queryByTestId('slots-failed')).toBeNull();
  });

  it('in a change hides prices and the note, and takes the search-mode choice to the doctor search with the mode', async () => {
    const { navigation } = show({ speciality: speciality('PEDIATRICS'), isModify: true, editingAppointmentId: 'KN-1001' });
    await settled(bench);
    expect(screen.queryAllByTestId('doctor-slot-price')).toHaveLength(0);
    expect(screen.queryByText(/Os preços das consultas podem variar/)).toBeNull();
    await press('slots-other');
    await press('search-mode-1');
    await press('search-mode-confirm');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsPickDoctor', {
      patient: cards.ana,
      speciality: 'PEDIATRICS',
      isModify: true,
      editingAppointmentId: 'KN-1001',
    });
  });
});

describe('the doctor search by name', () => {
  function show() {
    const navigation = navigationStub();
    render(
      <Provider store={bench.store}>
        <AppointmentsPickDoctor
          navigation={navigation}
          route={{ params: { speciality: 'PEDIATRICS', patient: cards.tiago as MemberCard } }}
        />
      </Provider>,
    );
    return navigation;
  }
  const searchDisabled = () => screen.getByTestId('pick-doctor-submit').props.accessibilityState?.disabled === true;

  it('searches only with a text, shows the count and opens the day-and-hour search for a doctor', async () => {
    const navigation = show();
    expect(searchDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('pick-doctor-search'), 'Dr');
    expect(searchDisabled()).toBe(false);
    await press('pick-doctor-submit');
    expect(screen.getByText('05 RESULTADO(S)')).toBeTruthy();
    await press('doctor-card-7102');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AppointmentsPickDate',
      expect.objectContaining({ doctor: expect.objectContaining({ id: 7102 }), speciality: 'PEDIATRICS', patient: cards.tiago }),
    );
  });

  it('shows the no-results block with its link for no match', async () => {
    const navigation = show();
    fireEvent.changeText(screen.getByTestId('pick-doctor-search'), 'Zé Ninguém');
    await press('pick-doctor-submit');
    expect(screen.queryByText(/RESULTADO/)).toBeNull();
    await press('pick-doctor-no-results-link');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsPickDate', {
      patient: cards.tiago,
      speciality: 'PEDIATRICS',
      isModify: undefined,
      editingAppointmentId: undefined,
    });
  });

  describe('a search that cannot be had', () => {
    const SEARCH = '/main/api/v1/knok/doctors';
    const shown = (id: string) => () => screen.queryByTestId(id) !== null;
    const search = (text: string) => {
      fireEvent.changeText(screen.getByTestId('pick-doctor-search'), text);
      fireEvent.press(screen.getByTestId('pick-doctor-submit'));
    };
    const FAULTS = [
      ['answers 500', { path: SEARCH, status: 500, body: {} }],
      ['drops the connection', { path: SEARCH, status: 500, fault: 'drop' as const }],
    ] as const;

    it.each(FAULTS)('that %s is told as a failure, never as no doctor, and the retry asks for the same name', async (_label, fault) => {
      bench.script(fault);
      show();
      search('Dr');
      await settle(shown('pick-doctor-failed'));
      expect(screen.getByTestId('pick-doctor-failed')).toHaveTextContent(/Ocorreu um erro. Por favor tente mais tarde/);
      expect(screen.queryByTestId('pick-doctor-no-results')).toBeNull();
      fireEvent.press(screen.getByTestId('pick-doctor-failed-retry'));
      await settle(() => screen.queryByText('05 RESULTADO(S)') !== null);
      expect(screen.queryByTestId('pick-doctor-failed')).toBeNull();
      const names = bench
        .log()
        .filter((entry) => entry.path === SEARCH)
        .map((entry) => entry.query);
      expect(names).toHaveLength(2);
      expect(names[1]).toBe(names[0]);
    });

    it.each(FAULTS)('that %s after a search keeps the doctors found under the failure', async (_label, fault) => {
      show();
      search('Dr');
      await settle(() => screen.queryByText('05 RESULTADO(S)') !== null);
      bench.script(fault);
      search('Dra');
      await settle(shown('pick-doctor-failed'));
      expect(screen.getByTestId('doctor-card-7102')).toBeTruthy();
    });
  });
});

describe('the doctors free in one interval', () => {
  function show(doctor?: DoctorSummary) {
    const navigation = navigationStub();
    const params = {
      startDate: '2030-07-15',
      endDate: '2030-07-15',
      interval: '00:00 - 00:59',
      speciality: 'PEDIATRICS',
      patient: cards.tiago,
      doctor,
    };
    render(
      <Provider store={bench.store}>
        <AppointmentsPickDateSlots navigation={navigation} route={{ params }} />
      </Provider>,
    );
    return navigation;
  }
  const continueDisabled = () => screen.getByTestId('pick-slots-continue').props.accessibilityState?.disabled === true;

  it('asks the UTC window of the evening before, keeps one pick across cards and continues with it', async () => {
    const navigation = show();
    await settled(bench);
    const asked = bench.log().find((entry) => entry.path.includes('/availableByTime/'));
    expect(asked?.query).toBe('?startDate=2030-07-14&startTime=23%3A00&endDate=2030-07-14&endTime=23%3A59');
    expect(continueDisabled()).toBe(true);
    await press('time-slot-7101-00:15');
    await press('time-slot-7102-00:15');
    expect(screen.getByTestId('time-slot-7101-00:15').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('time-slot-7102-00:15').props.accessibilityState?.checked).toBe(true);
    await press('pick-slots-continue');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsSlotsDetails', {
      params: expect.objectContaining({
        appointmentSlot: expect.objectContaining({ id: 7102 }),
        appointmentSlotTime: expect.objectContaining({ startTime: '2030-07-14T23:15:00.000Z' }),
        patient: cards.tiago,
      }),
    });
  });

  it('with a doctor who is not free shows the doctor texts and returns to the day search without the doctor', async () => {
    const navigation = show({ id: 7105, name: 'Dra. Sofia & Filhos Ramos' });
    await settled(bench);
    expect(bench.log().find((entry) => entry.path.includes('/availableByTime/'))?.query).toMatch(/&doctorIds=7105$/);
    expect(screen.queryByText('Selecione a melhor opção:')).toBeNull();
    await press('pick-slots-no-results-doctor-link');
    expect(navigation.popTo).toHaveBeenCalledWith(
      'AppointmentsPickDate',
      expect.objectContaining({ doctor: null, speciality: 'PEDIATRICS' }),
      { merge: true },
    );
  });

  it.each([
    ['404', { status: 404, body: {} }],
    ['200 of another shape', { status: 200, body: { unexpected: true } }],
  ])('tells a search answered %s with its retry, never its empty words', async (_label, answer) => {
    bench.script({ path: '/main/api/v1/knok/doctors/availableByTime/SNV/SNV-100201/F-5001/PEDIATRICS', ...answer });
    show();
    await settled(bench);
    expect(screen.getByTestId('pick-slots-failed')).toHaveTextContent(/Ocorreu um erro[\s\S]*Tentar novamente/);
    expect(screen.queryByTestId('pick-slots-no-results')).toBeNull();
    expect(continueDisabled()).toBe(true);
    await press('pick-slots-failed-retry');
    await settled(bench);
    expect(screen.queryByTestId('pick-slots-failed')).toBeNull();
    expect(screen.getAllByTestId(/^time-slot-/).length).toBeGreaterThan(0);
  });
});
