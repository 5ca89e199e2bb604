import React from 'react';
import type { ScriptedAnswer } from '../../../../sandbox/context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { documentDownloads } from '../../../platform/fileTransfer';
import { linking } from '../../../platform/linking';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { cards, MEMBERS, prepareMember, withoutPictures } from '../../Home/__tests__/homeKit';
import { settle } from '../../Auth/__tests__/loginKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { AppointmentDetail } from '../AppointmentDetail';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const bench = setUpBench();
const RECORD = (id: string) => `/main/api/v1/knok/appointments/${id}`;
const NOW = new Date('2027-03-10T14:00:00Z');
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60000).toISOString();

const doctor = { name: 'Dra. Joana Matos', rating: 9, specialties: [{ name: 'Clínica Geral' }, { name: 'Pediatria' }] };
const record = (fields: Record<string, unknown>) => ({
  id: 'X-1',
  status: 'booked',
  patientName: 'ana silva',
  patientId: 'P-1',
  doctor,
  ...fields,
});

function navigationStub() {
  return { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
}

async function open(params: Record<string, unknown>, answer?: Record<string, unknown>, id = 'X-1') {
  withoutPictures();
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
  if (answer) bench.script({ path: RECORD(id), status: 200, body: answer, times: 5 });
  const navigation = navigationStub();
  const view = render(
    <Provider store={bench.store}>
      <AppointmentDetail navigation={navigation} route={{ params }} />
    </Provider>,
  );
  await settled(bench);
  return { navigation, view };
}
const nested = (label?: string, id = 'X-1') => ({ params: { appointmentDataId: id, appointmentStatusLabel: label } });
const status = () => screen.getByTestId('appointment-status');

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true, now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the appointment detail', () => {
  it.each([
    ['Consulta a iniciar', /A começar brevemente/, true],
    ['Consulta iniciada', /Consulta iniciada/, true],
    ['Consulta pendente', /Amanhã às 14:00/, false],
    ['Consulta confirmada', /Amanhã às 14:00/, false],
    ['Consulta terminada', /Consulta terminada,Amanhã às 14:00/, false],
    ['Consulta sem efeito', /Consulta sem efeito/, false],
  ])('with the label "%s" shows %s in its status block', async (label, line, joinable) => {
    await open(nested(label), record({ startTime: inMinutes(24 * 60) }));
    expect(status()).toHaveTextContent(line);
    expect(screen.queryByTestId('appointment-detail-join') !== null).toBe(joinable);
  });

  it('takes its values from under "params", else from the top level (the capture return)', async () => {
    const flat = await open(
      { appointmentDataId: 'X-1', appointmentStatusLabel: 'Consulta pendente' },
      record({ startTime: inMinutes(600) }),
    );
    expect(screen.getByText('ID X-1')).toBeTruthy();
    expect(status()).toHaveTextContent(/Amanhã às 00:00/);
    flat.view.unmount();
    await open({ appointmentDataId: 'other', ...nested('Consulta a iniciar') }, record({ startTime: inMinutes(600) }));
    expect(status()).toHaveTextContent(/A começar brevemente/);
  });

  it.each([
    [61, true, true],
    [59, false, true],
    [30, false, true],
    [14, false, false],
  ])('%d minutes before a confirmed start: change %s, cancel %s', async (minutes, change, cancel) => {
    await open(nested('Consulta confirmada'), record({ startTime: inMinutes(minutes) }));
    if (!change && !cancel) {
      expect(screen.queryByTestId('appointment-change-cancel')).toBeNull();
      return;
    }
    expect(screen.getByTestId('appointment-modify').props.accessibilityState?.disabled ?? false).toBe(!change);
    expect(screen.getByTestId('appointment-cancel').props.accessibilityState?.disabled ?? false).toBe(!cancel);
  });

  it('offers no change of a pending or started consultation', async () => {
    const started = await open(nested('Consulta confirmada'), record({ startTime: inMinutes(-5) }));
    expect(screen.queryByTestId('appointment-change-cancel')).toBeNull();
    started.view.unmount();
    await open(nested('Consulta pendente'), record({ status: 'pending', startTime: inMinutes(120) }));
    expect(screen.queryByTestId('appointment-change-cancel')).toBeNull();
  });

  it('tests the clock again on a press: a screen left open past a limit answers with the alert', async () => {
    const { navigation } = await open(nested('Consulta confirmada'), record({ startTime: inMinutes(61) }));
    act(() => jest.setSystemTime(new Date(NOW.getTime() + 2 * 60000)));
    fireEvent.press(screen.getByTestId('appointment-modify'));
    expect(screen.getByTestId('time-limit-dialog')).toHaveTextContent(
      'A sua consulta será em menos de 60 minutos, logo não é possivel a sua alteração.',
      { exact: false },
    );
    expect(navigation.navigate).not.toHaveBeenCalledWith('AppointmentsSlots', expect.anything());
    fireEvent.press(screen.getByTestId('time-limit-dialog-ok'));
    act(() => jest.setSystemTime(new Date(NOW.getTime() + 47 * 60000)));
    fireEvent.press(screen.getByTestId('appointment-cancel'));
    expect(screen.getByTestId('time-limit-dialog')).toHaveTextContent('15 minutos, logo não é possivel o seu cancelamento.', {
      exact: false,
    });
    expect(screen.queryByTestId('appointment-change-cancel')).toBeNull();
  });

  it('opens the change of a booking in time', async () => {
    const { navigation } = await open(nested('Consulta confirmada'), record({ startTime: inMinutes(120) }));
    fireEvent.press(screen.getByTestId('appointment-modify'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsSlots', { isModify: true, editingAppointmentId: 'X-1' });
  });

  describe('cancelling', () => {
    const CANCEL = '/main/api/v1/knok/appointments/KN-1002/cancel';
    const cancels = () => bench.log().filter((entry) => entry.path === CANCEL).length;

    it('sends once for a double "Sim", then goes back to the appointments tab, which reloads', async () => {
      const { navigation } = await open(nested('Consulta confirmada', 'KN-1002'));
      fireEvent.press(screen.getByTestId('appointment-cancel'));
      expect(screen.getByTestId('cancel-confirm')).toHaveTextContent(/Deseja cancelar\?/);
      fireEvent.press(screen.getByTestId('cancel-yes'));
      fireEvent.press(screen.getByTestId('cancel-yes'));
      await settle(() => screen.queryByTestId('cancel-success') !== null);
      expect(cancels()).toBe(1);
      expect(bench.log().find((entry) => entry.path === CANCEL)?.status).toBe(202);
      fireEvent.press(screen.getByTestId('cancel-success-ok'));
      expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Appointments' });
      expect(bench.store.getState().reloadAppointments?.value).toBe(true);
    });

    it('reports a refused cancellation, and a new opening asks again', async () => {
      await open(nested('Consulta confirmada', 'KN-1002'));
      bench.script({ path: CANCEL, status: 500, body: {} });
      fireEvent.press(screen.getByTestId('appointment-cancel'));
      fireEvent.press(screen.getByTestId('cancel-yes'));
      await settle(() => screen.queryByTestId('cancel-failure') !== null);
      expect(screen.getByTestId('cancel-failure')).toHaveTextContent(/Ocorreu um erro, por favor tente mais tarde/);
      fireEvent.press(screen.getByTestId('cancel-failure-ok'));
      fireEvent.press(screen.getByTestId('appointment-cancel'));
      expect(screen.getByTestId('cancel-confirm')).toHaveTextContent(/Deseja cancelar\?/);
    });

    it.each([
      ['the back arrow', 'appointment-detail-back'],
      ['a cancellation', 'cancel'],
    ])("after %s goes back to the main stack's appointments for an account without insurance", async (_case, way) => {
      const { navigation } = await open(nested('Consulta confirmada', 'KN-1002'));
      act(() => {
        bench.store.dispatch(ActionCreators.setSelectedBu('NOTCLIENT'));
      });
      if (way === 'cancel') {
        fireEvent.press(screen.getByTestId('appointment-cancel'));
        fireEvent.press(screen.getByTestId('cancel-yes'));
        await settle(() => screen.queryByTestId('cancel-success') !== null);
        fireEvent.press(screen.getByTestId('cancel-success-ok'));
      } else {
        fireEvent.press(screen.getByTestId(way));
      }
      expect(navigation.popTo).toHaveBeenCalledWith('Appointments');
      expect(bench.store.getState().reloadAppointments?.value).toBe(true);
    });
  });

  describe('loads', () => {
    // A record that cannot be read, as much as a failure, is told with its retry: never a blank detail.
    it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
      ['fails', { status: 500, body: {} }],
      ['is cut short', { status: 200, body: '{"id":"KN-1001","doctor":' }],
      [
        'has a doctor name of the wrong type',
        { status: 200, body: { ...record({ id: 'KN-1001' }), doctor: { name: { first: 'Joana' } } } },
      ],
    ])('tells a first load that %s with its retry, which shows the record', async (_label, answer) => {
      withoutPictures();
      await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
      bench.script({ path: RECORD('KN-1001'), ...answer });
      const navigation = navigationStub();
      render(
        <Provider store={bench.store}>
          <AppointmentDetail navigation={navigation} route={{ params: nested('Consulta a iniciar', 'KN-1001') }} />
        </Provider>,
      );
      await settle(() => screen.queryByTestId('appointment-detail-failed') !== null);
      expect(screen.getByTestId('appointment-detail-failed')).toHaveTextContent(/Ocorreu um erro[\s\S]*Tentar novamente/);
      expect(screen.queryByTestId('appointment-detail')).toBeNull();
      fireEvent.press(screen.getByTestId('appointment-detail-failed-retry'));
      await settle(() => screen.queryByTestId('appointment-detail') !== null);
      expect(screen.getByText('ID KN-1001')).toBeTruthy();
      expect(screen.queryByTestId('appointment-detail-failed')).toBeNull();
      expect(navigation.popTo).not.toHaveBeenCalled();
    });

    it('keeps the record when a reload fails, and drops an answer for the appointment it no longer shows', async () => {
      const { view, navigation } = await open(nested('Consulta a iniciar', 'KN-1001'));
      expect(screen.getByText('ID KN-1001')).toBeTruthy();
      bench.script({ path: RECORD('KN-1001'), status: 500, body: {} });
      act(() => {
        bench.store.dispatch(ActionCreators.setReloadAppointments(true));
      });
      await settled(bench);
      expect(screen.getByText('ID KN-1001')).toBeTruthy();
      expect(screen.queryByTestId('appointment-detail-failed')).toBeNull();

      bench.script({ path: RECORD('KN-1001'), status: 200, passThrough: true, delayMs: 300 });
      act(() => {
        bench.store.dispatch(ActionCreators.setReloadAppointments(false));
      });
      act(() => {
        bench.store.dispatch(ActionCreators.setReloadAppointments(true));
      });
      view.rerender(
        <Provider store={bench.store}>
          <AppointmentDetail navigation={navigation} route={{ params: nested('Consulta pendente', 'KN-1003') }} />
        </Provider>,
      );
      await settled(bench);
      await settle(() => screen.queryByText('ID KN-1003') !== null);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
      expect(screen.getByTestId('payment-block')).toHaveTextContent(/Multibanco/);
    });
  });

  describe('payment', () => {
    it.each([
      ['atm', 35, 'Consulta pendente', [/Pagamento pendente/, /35,00 €/, /Entidade:21312/, /Referência:123 456 789/, /Montante:35,00 €/]],
      ['credit_card', '12.5', 'Consulta pendente', [/Cartão de Crédito/, /efetue o pagamento aqui\./, /12,50 €/]],
      ['cc', 20, 'Consulta pendente', [/Cartão de Crédito/]],
      ['mbway', 20, 'Consulta pendente', [/Finalize o seu pagamento na app\./, /na sua aplicação até às 14:20/]],
      ['paypal', 20, 'Consulta pendente', [/Pagamento pendente20,00 €Para reservar|^Pagamento.*até às 14:20$/]],
      ['mbway', 20, 'Consulta confirmada', [/Pagamento efetuado20,00 €/]],
    ])('method "%s", amount %p, label "%s"', async (method, amount, label, shown) => {
      await open(
        nested(label),
        record({
          status: 'pending',
          startTime: inMinutes(600),
          amountTotal: amount,
          paymentData: {
            payment_method: method,
            payment_data: { entity: '21312', reference: '123456789', amount, url: 'https://pay.example.invalid/1' },
            payment_expires_at: inMinutes(20),
          },
        }),
      );
      for (const text of shown) expect(screen.getByTestId('payment-block')).toHaveTextContent(text);
      expect(screen.getByTestId('appointment-detail')).not.toHaveTextContent(/NaN/);
    });

    it.each([0, '0', undefined, 'abc'])('shows no block for the amount %p', async (amount) => {
      await open(nested('Consulta pendente'), record({ status: 'pending', startTime: inMinutes(600), amountTotal: amount }));
      expect(screen.queryByTestId('payment-block')).toBeNull();
    });

    it('reads the other shape without a deadline, and refuses a card page that is not https', async () => {
      const opened = jest.fn(async () => undefined);
      fakeFacility(linking, { openURL: opened, canOpenURL: async () => true });
      await open(
        nested('Consulta pendente'),
        record({
          status: 'pending',
          startTime: inMinutes(600),
          amountTotal: 35,
          payment_data: { payment_information: { payment_method: 'cc', payment_data_details: { url: 'http://pay.example/1' } } },
        }),
      );
      expect(screen.getByTestId('payment-until')).toHaveTextContent('Para reservar a hora da consulta confirme o pagamento');
      fireEvent.press(screen.getByTestId('payment-card-link'));
      expect(screen.getByTestId('appointment-detail-error')).toHaveTextContent(/Ocorreu um erro/);
      expect(opened).not.toHaveBeenCalled();
    });
  });

  describe('documents', () => {
    it("on iOS saves each shared document under its own safe name, without the member's token", async () => {
      fakeFacility(os, { name: () => 'ios' });
      const requests: { fileName: string; header?: unknown; url: string }[] = [];
      fakeFacility(documentDownloads, {
        savePdf: async (request) => {
          requests.push(request);
          return { saved: true, location: `file:///docs/${request.fileName}` };
        },
        openSaved: async () => undefined,
      });
      await open(nested('Consulta terminada', 'KN-0901'));
      fireEvent.press(screen.getByTestId('appointment-document-0'));
      fireEvent.press(screen.getByTestId('appointment-document-1'));
      await settled(bench);
      expect(requests.map((request) => request.fileName)).toEqual([
        'snv_appointments_2026_Relatório.pdf',
        'snv_appointments_2026_Receita.pdf',
      ]);
      expect(requests.every((request) => request.header === undefined)).toBe(true);
    });

    it('counts an error answer as failed and saves nothing', async () => {
      fakeFacility(os, { name: () => 'ios' });
      const saved = jest.fn();
      fakeFacility(documentDownloads, {
        savePdf: async () => ({ saved: false, reason: 'status', status: 500 }),
        openSaved: saved,
      });
      await open(nested('Consulta terminada', 'KN-0901'));
      fireEvent.press(screen.getByTestId('appointment-document-0'));
      await settled(bench);
      expect(saved).not.toHaveBeenCalled();
      expect(screen.getByText('Ocorreu um erro.')).toBeTruthy();
    });

    it('elsewhere opens the document address, and a new document is added from the capture screen', async () => {
      fakeFacility(os, { name: () => 'android' });
      const opened = jest.fn(async () => undefined);
      fakeFacility(linking, { openURL: opened, canOpenURL: async () => true });
      const { navigation } = await open(nested('Consulta a iniciar', 'KN-1001'));
      fireEvent.press(screen.getByTestId('appointment-document-0'));
      await settled(bench);
      expect(opened).toHaveBeenCalledWith('https://knok.sandbox.invalid/documents/KN-1001-a.pdf');
      await act(async () => {
        fireEvent.press(screen.getByTestId('appointment-add-files'));
      });
      expect(navigation.navigate).toHaveBeenCalledWith('TakePictureAppointments', {
        patientId: 'P-100200',
        appointmentDataId: 'KN-1001',
        appointmentStatusLabel: 'Consulta a iniciar',
      });
      expect(screen.getByTestId('appointment-documents-loading')).toBeTruthy();
    });
  });
});
