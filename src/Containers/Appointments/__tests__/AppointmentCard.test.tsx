import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { Appointment } from '../../../services/teleconsultation';
import { cards, MEMBERS, prepareMember, withoutPictures } from '../../Home/__tests__/homeKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { AppointmentCard } from '../AppointmentCard';

const bench = setUpBench();
const NOW = new Date('2027-03-10T14:00:00Z');
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60000).toISOString();
const doctor = {
  name: 'Dra. Joana Matos',
  rating: 7,
  specialties: [{ name: 'Clínica Geral' }, { name: 'Pediatria' }, { name: 'Nutrição' }],
};

async function draw(appointment: Appointment, nextAppointment: boolean) {
  withoutPictures();
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={bench.store}>
      <AppointmentCard appointment={appointment} nextAppointment={nextAppointment} navigation={navigation} />
    </Provider>,
  );
  return Object.assign(navigation, { unmount: view.unmount });
}
const card = (id: string) => screen.getByTestId(`appointment-card-${id}`);

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true, now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an appointment card', () => {
  it('shows a confirmed consultation of today with its hour, the first speciality and the stars, and opens its detail', async () => {
    const navigation = await draw({ id: 'A', status: 'booked', startTime: inMinutes(40), doctor }, true);
    expect(card('A')).toHaveTextContent(/Dra\. Joana MatosClínica Geral \.\.\./);
    expect(card('A')).toHaveTextContent(/Hoje.*14:40/);
    expect(screen.getByTestId('appointment-rating')).toHaveProp('aria-label', '3.5 / 5');
    fireEvent.press(screen.getByTestId('appointment-open-A'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentDetail', {
      params: { appointmentDataId: 'A', appointmentStatusLabel: 'Consulta confirmada' },
    });
  });

  it.each([
    [
      'an upcoming pending',
      'pending',
      true,
      'Consulta dependente de pagamento',
      'Para confirmar a sua consulta efetue o pagamento.',
      'Consulta pendente',
    ],
    [
      'a past pending',
      'pending',
      false,
      'Consulta dependente de pagamento',
      'Para confirmar a sua consulta efetue o pagamento.',
      undefined,
    ],
    [
      'a past cancelled',
      'cancelled',
      false,
      'Consulta sem efeito',
      'Consulta cancelada ou sem confirmação de pagamento. Para marcar a consulta terá de efetuar uma nova marcação.',
      undefined,
    ],
  ])(
    'explains %s consultation first; its "Ok" opens the detail only from the upcoming list',
    async (_case, status, next, title, text, opened) => {
      const navigation = await draw({ id: 'B', status, startTime: inMinutes(next ? 600 : -600), doctor }, next);
      fireEvent.press(screen.getByTestId('appointment-open-B'));
      expect(screen.getByTestId('appointment-popup-B')).toHaveTextContent(`${title}${text}`, { exact: false });
      fireEvent.press(screen.getByTestId('appointment-popup-B-ok'));
      if (opened) {
        expect(navigation.navigate).toHaveBeenCalledWith('AppointmentDetail', {
          params: { appointmentDataId: 'B', appointmentStatusLabel: opened },
        });
      } else {
        expect(navigation.navigate).not.toHaveBeenCalled();
      }
    },
  );

  it('shows a past consultation with its label, day and hour, and no date for a missing start', async () => {
    const first = await draw({ id: 'C', status: 'noshow', startTime: '2027-02-05T09:30:00Z', doctor: { name: 'Dr. Rui Pires' } }, false);
    expect(card('C')).toHaveTextContent(/Consulta terminada05 fev09:30/);
    first.unmount();
    await draw({ id: 'D', status: 'unknown', startTime: undefined, doctor: { name: 'Dr. Rui Pires', rating: 'muito' } }, false);
    expect(card('D')).toHaveTextContent(/--/);
    expect(card('D')).not.toHaveTextContent(/NaN/);
  });

  describe('joining the call', () => {
    const LINK = '/main/api/v1/knok/appointments/KN-1001/patient_link';
    const starting: Appointment = { id: 'KN-1001', status: 'booked', startTime: inMinutes(10), doctor };

    it('opens the call address', async () => {
      const opened = jest.fn(async () => undefined);
      fakeFacility(linking, { openURL: opened, canOpenURL: async () => true });
      await draw(starting, true);
      fireEvent.press(screen.getByTestId('appointment-join-KN-1001'));
      await settled(bench);
      expect(opened).toHaveBeenCalledWith('https://knok.sandbox.invalid/call/KN-1001');
    });

    it.each([
      ['an empty address', { status: 200, body: { data: { url: '' } } }],
      ['no data', { status: 200, body: {} }],
      ['an address that is not https', { status: 200, body: { data: { url: 'http://call.example/1' } } }],
      ['a refused request', { status: 500, body: {} }],
    ])('shows the error notice for %s', async (_case, answer) => {
      const opened = jest.fn(async () => undefined);
      fakeFacility(linking, { openURL: opened, canOpenURL: async () => true });
      await draw(starting, true);
      bench.script({ path: LINK, ...answer });
      fireEvent.press(screen.getByTestId('appointment-join-KN-1001'));
      await settled(bench);
      expect(screen.getByTestId('appointment-link-error-KN-1001')).toHaveTextContent(/Ocorreu um erro, por favor tente mais tarde/);
      expect(opened).not.toHaveBeenCalled();
    });
  });
});
