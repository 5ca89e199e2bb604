import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { cancelAppointment } from '../../../services/teleconsultation';
import type { AvailableDoctor } from '../../../services/teleconsultation/booking';
import { ActionCreators } from '../../../state';
import { cards, MEMBERS, prepareMember, withoutPictures } from '../../Home/__tests__/homeKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { AppointmentsSlotsDetails } from '../AppointmentsSlotsDetails';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const bench = setUpBench();
const BOOK = '/main/api/v1/knok/appointmentsv2';
const UPCOMING = '/main/api/v1/knok/appointments/upcoming/SNV/SNV-100201';
const FLAG = 'APP-4532-PagarConsultaMultibancoCC';
const start = () => new Date(Date.now() + 26 * 3600000).toISOString();

/** The sandbox's paid doctor, or its free one for a price that reads 0. */
function doctor(price: AvailableDoctor['videoPriceWithCurrency'], at = start()): AvailableDoctor {
  const id = price === 0 || price === '0.00' ? 7103 : 7101;
  return { id, name: 'Dra. Helena Costa', videoPriceWithCurrency: price, appointmentSlots: [{ doctorId: id, startTime: at }] };
}

/** The confirmation on top of a stand-in of the consultations list and of the doctors' slots, in a real stack. */
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const StandIn = () => null;
const stackNames = () => (nav.getRootState()?.routes ?? []).map((route) => route.name);

interface Opening {
  price?: AvailableDoctor['videoPriceWithCurrency'];
  isModify?: boolean;
  editingId?: string;
  flags?: { id: string; enabled: boolean }[];
  /** The slot's start; a new one for each opening unless given. */
  at?: string;
}

/** Signs Ana in (a new sandbox and log) and shows the confirmation. */
async function open(fields: Opening = {}) {
  withoutPictures();
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
  bench.store.dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [cards.ana, cards.tiago] } }));
  if (fields.flags) bench.store.dispatch(ActionCreators.setFeatureFlags(fields.flags));
  await show(fields);
}

/** Shows the confirmation, for the member signed in. */
async function show(fields: Opening) {
  const params = {
    appointmentSlot: doctor('price' in fields ? fields.price : 25, fields.at),
    isModify: fields.isModify,
    editingAppointmentId: fields.editingId ?? 'KN-1',
    patient: cards.tiago,
  };
  const below = fields.isModify ? ['Homepage', 'AppointmentDetail', 'AppointmentsSlots'] : ['Homepage', 'AppointmentsSlots'];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: 'AppointmentsSlotsDetails', params: { params } }],
  };
  render(
    <Provider store={bench.store}>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {['Homepage', 'AppointmentsSlots', 'AppointmentDetail'].map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
          <Stack.Screen name="AppointmentsSlotsDetails" component={AppointmentsSlotsDetails as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settled(bench);
}

/** The sandbox's booking control: what it holds, after the change asked for (a fault, a payment settled). */
async function sandboxBooking(change?: object): Promise<{ bookings: number; appointments: { id: string; status: string }[] }> {
  const answer = await fetch(`${bench.sandbox.url}/__sandbox/booking`, {
    method: change ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: change ? JSON.stringify(change) : undefined,
  });
  return answer.json();
}

const continueDisabled = () => screen.getByTestId('booking-continue').props.accessibilityState?.disabled === true;
const booked = () => bench.log().filter((entry) => entry.method === 'POST' && entry.path === BOOK);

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

describe('the confirm button', () => {
  it.each([
    ['a paid consultation, MB WAY without a phone', { price: 25 }, true, 3],
    ['a free one', { price: '0.00' }, false, 0],
    ['a change', { price: 25, isModify: true }, false, 0],
    ['MB WAY alone when card and Multibanco are off', { price: '25.00 EUR', flags: [{ id: FLAG, enabled: false }] }, true, 1],
    ['a price that reads no number', { price: 'a combinar' }, true, 0],
  ])('for %s: disabled %p, %p methods', async (_label, fields, disabled, methods) => {
    await open(fields);
    expect(continueDisabled()).toBe(disabled);
    expect(screen.queryAllByTestId(/^booking-method-(cc|mb|mbw)(-selected)?$/)).toHaveLength(methods);
    expect(screen.queryByTestId('booking-health-number') === null).toBe('isModify' in fields && fields.isModify === true);
  });

  it.each([
    ['Cartão de Crédito', 'cc'],
    ['Multibanco', 'mb'],
  ])('chooses %s on a press of its words, as on its circle', async (words, method) => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText(words));
    });
    await settled(bench);
    expect(screen.getByTestId(`booking-method-${method}-selected`)).toBeTruthy();
    expect(screen.getByRole('radio', { name: words, checked: true, includeHiddenElements: false })).toBeTruthy();
  });

  it('follows the method and each of the three fields', async () => {
    await open();
    await press('booking-method-mb');
    expect(continueDisabled()).toBe(false);
    await press('booking-method-mbw');
    expect(continueDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('booking-mbw-phone'), '912 345 678');
    expect(continueDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('booking-mbw-phone'), '+351912345678');
    expect(continueDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('booking-health-number'), '12345678');
    expect(screen.getByTestId('booking-health-number-invalid')).toHaveTextContent('O formato não é válido');
    expect(continueDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('booking-health-number'), '');
    fireEvent.changeText(screen.getByTestId('booking-contact-phone'), '912 345 678');
    expect(screen.getByTestId('booking-contact-phone-invalid')).toBeTruthy();
    expect(continueDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('booking-contact-phone'), '+351939999999');
    expect(continueDisabled()).toBe(false);
  });
});

describe('sending the booking', () => {
  it('sends once on a double press, for the patient of the search, and shows the Multibanco data', async () => {
    await open();
    await press('booking-method-mb');
    await act(async () => {
      fireEvent.press(screen.getByTestId('booking-continue'));
      fireEvent.press(screen.getByTestId('booking-continue'));
    });
    await settled(bench);
    expect(booked()).toHaveLength(1);
    expect(JSON.parse(booked()[0].body).patient).toMatchObject({ buId: 'SNV', memId: 'SNV-100201' });
    expect(screen.getByTestId('booking-pending')).toHaveTextContent(/Referência:123 456 789/);
    expect(bench.store.getState().reloadAppointments?.value).not.toBe(true);
  });

  it('after a dropped line finds the booking among the upcoming ones and asks the list to reload', async () => {
    await open();
    await press('booking-method-mb');
    await sandboxBooking({ fault: 'dropAfterBooking' });
    await press('booking-continue');
    expect(booked()).toHaveLength(1);
    expect(bench.log().some((entry) => entry.path === UPCOMING)).toBe(true);
    expect(screen.getByTestId('booking-pending')).toHaveTextContent(/Entidade:21312/);
    expect(bench.store.getState().reloadAppointments?.value).toBe(true);
  });

  // The booking is made and its answer cannot be read: it is looked up and shown, never sent again.
  it.each<[string, object]>([
    ['cut short', { status: 200, body: '{"data":' }],
    ['of another shape', { status: 200, body: { unexpected: [1, 2] } }],
    ['without its appointment', { status: 200, body: { payment_data: { status: 'pending_payment' } } }],
  ])('shows the booking made when its answer is %s, and sends it once', async (_label, answer) => {
    await open();
    await press('booking-method-mb');
    bench.script({ path: BOOK, ...answer, afterRoute: true } as never);
    await press('booking-continue');
    expect(screen.getByTestId('booking-pending')).toHaveTextContent(/Entidade:21312[\s\S]*Referência:123 456 789/);
    expect(screen.queryByTestId('booking-failure')).toBeNull();
    expect(booked()).toHaveLength(1);
    expect((await sandboxBooking()).bookings).toBe(1);
  });

  it.each([
    ['the look-up finds nothing', [{ path: UPCOMING, status: 200, body: [] }]],
    ['the look-up fails', [{ path: UPCOMING, status: 500, body: {} }]],
  ])(
    'after a dropped line, when %s, says the booking may have been made, leaves for the list and never sends it again',
    async (_label, lookUp) => {
      const at = start();
      await open({ at });
      await press('booking-method-mb');
      await sandboxBooking({ fault: 'dropAfterBooking' });
      // The check before the send reads the real list; the look-up after it meets the script.
      bench.script({ path: UPCOMING, status: 200, passThrough: true }, ...lookUp);
      await press('booking-continue');
      expect(screen.getByTestId('booking-unknown')).toHaveTextContent(/Não foi possível confirmar a marcação[\s\S]*pode ter sido feita/);
      expect(screen.queryByTestId('booking-failure')).toBeNull();
      await press('booking-unknown-ok');
      expect(stackNames()).toEqual(['Homepage']);
      expect(bench.store.getState().reloadAppointments?.value).toBe(true);
      expect(booked()).toHaveLength(1);
      // The same confirmation reached again (the browser's forward) sends nothing while the booking is not found.
      screen.unmount();
      await show({ at });
      bench.script(...lookUp, ...lookUp);
      await press('booking-method-mb');
      await press('booking-continue');
      expect(screen.getByTestId(lookUp[0].status === 200 ? 'booking-unknown' : 'booking-failure')).toBeTruthy();
      expect(booked()).toHaveLength(1);
    },
  );

  it.each([
    ['already holds the slot', 'booking-already', /Esta consulta já está marcada/],
    ['cannot be read', 'booking-failure', /Detetámos um problema/],
  ])('sends nothing when the upcoming list of the patient %s', async (_label, shown, words) => {
    const at = start();
    const upcoming = [{ id: 'KN-77', status: 'pending', startTime: at, doctor: { name: 'Dra. Helena Costa' } }];
    await open({ at });
    await press('booking-method-mb');
    bench.script({ path: UPCOMING, status: 200, body: shown === 'booking-already' ? upcoming : { unexpected: true } });
    await press('booking-continue');
    expect(screen.getByTestId(shown)).toHaveTextContent(words);
    expect(booked()).toHaveLength(0);
  });

  it.each([
    ['booked', 'KN-1001', 'booking-confirmed', true],
    ['refused', 'KN-none', 'booking-failure', false],
  ])('moves a booking (%s) with a change of doctor and start', async (_label, id, dialog, reload) => {
    await open({ isModify: true, editingId: id });
    await press('booking-continue');
    const sent = bench.log().find((entry) => entry.method === 'PUT');
    expect(sent?.path).toBe(`/main/api/v1/knok/appointment/${id}`);
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ doctor_id: 7101, start_date_time: expect.any(String) });
    expect(screen.getByTestId(dialog)).toBeTruthy();
    if (reload) expect(screen.getByTestId(dialog)).toHaveTextContent(/Alterada com sucesso/);
    expect(bench.store.getState().reloadAppointments?.value === true).toBe(reload);
  });

  it.each([
    ['moved', 'booking-confirmed', true],
    ['not found moved', 'booking-unknown', false],
  ])('reads a change answered of another shape again: %s, it shows %s and sends it once', async (_label, dialog, made) => {
    await open({ isModify: true, editingId: 'KN-1001' });
    bench.script({ path: '/main/api/v1/knok/appointment/KN-1001', status: 200, body: { unexpected: true }, afterRoute: made });
    await press('booking-continue');
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.queryByTestId('booking-failure')).toBeNull();
    expect(bench.log().filter((entry) => entry.method === 'PUT')).toHaveLength(1);
  });

  it('offers the card payment page of the answer through the link rules', async () => {
    const opened = jest.fn(async (_url: string) => undefined);
    fakeFacility(linking, { openURL: opened, canOpenURL: async () => true });
    await open();
    await press('booking-method-cc');
    await press('booking-continue');
    await press('booking-pending-link');
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/pay\.sandbox\.invalid\/checkout\/KN-\d+$/));
  });

  it('updates the profile phone first when asked, and books even when that fails', async () => {
    await open({ price: 0 });
    fireEvent.changeText(screen.getByTestId('booking-contact-phone'), '939999999');
    await press('booking-update-profile');
    bench.script({ path: '/main/api/v1/identity/user/update', status: 500, body: {} });
    await press('booking-continue');
    const paths = bench.log().map((entry) => entry.path);
    expect(paths.indexOf('/main/api/v1/identity/user/update')).toBeLessThan(paths.indexOf(BOOK));
    expect(bench.store.getState().user?.value?.phone_number).not.toBe('939999999');
    expect(JSON.parse(booked()[0].body)).toMatchObject({ paymentMethod: 'mbw', amount: 0, autenticatedPerson: { phone: '939999999' } });
    expect(screen.getByTestId('booking-confirmed')).toHaveTextContent(/Consulta confirmada/);
  });
});

describe('once a booking is made', () => {
  const detail = () =>
    nav.getRootState()?.routes.at(-1)?.params as { params: { appointmentDataId: string; appointmentStatusLabel?: string } };

  it.each([
    ['by Multibanco', {}, 'booking-method-mb', 'booking-pending-ok', 'Consulta pendente'],
    ['by card', {}, 'booking-method-cc', 'booking-pending-ok', 'Consulta pendente'],
    ['by MB WAY', {}, 'booking-mbw-phone', 'booking-pending-ok', 'Consulta pendente'],
    ['free', { price: '0.00' }, undefined, 'booking-confirmed-ok', 'Consulta confirmada'],
    ['a change', { isModify: true, editingId: 'KN-1001' }, undefined, 'booking-confirmed-ok', undefined],
  ])(
    '%s, its OK opens the appointment in place of the booking screens, over the list that reloads',
    async (_label, fields, method, ok, label) => {
      await open(fields);
      if (method === 'booking-mbw-phone') fireEvent.changeText(screen.getByTestId(method), '912345678');
      else if (method) await press(method);
      await press('booking-continue');
      bench.store.dispatch(ActionCreators.setReloadAppointments(false));
      await press(ok);
      expect(stackNames()).toEqual(['Homepage', 'AppointmentDetail']);
      expect(detail().params.appointmentDataId).toMatch(/^KN-/);
      if (label) expect(detail().params.appointmentStatusLabel).toBe(label);
      expect(bench.store.getState().reloadAppointments?.value).toBe(true);
    },
  );

  /** Books the slot by Multibanco and leaves the confirmation: the appointment's id. */
  async function bookAndLeave(at: string): Promise<string> {
    await open({ at });
    await press('booking-method-mb');
    await press('booking-continue');
    expect(screen.getByTestId('booking-pending')).toBeTruthy();
    screen.unmount();
    const held = await sandboxBooking();
    return held.appointments.at(-1)!.id;
  }

  it('a confirmation opened again for that slot sends nothing, says it is booked and opens that booking', async () => {
    const at = start();
    const id = await bookAndLeave(at);
    await show({ at });
    await press('booking-method-mb');
    await press('booking-continue');
    expect(booked()).toHaveLength(1);
    expect(screen.getByTestId('booking-already')).toHaveTextContent(/Esta consulta já está marcada/);
    await press('booking-already-ok');
    expect(stackNames()).toEqual(['Homepage', 'AppointmentDetail']);
    expect(detail().params.appointmentDataId).toBe(id);
  });

  it.each<[string, string, number, (id: string) => unknown]>([
    ['it was cancelled here', 'booking-pending', 2, async (id) => expect((await cancelAppointment(id)).kind).toBe('ok')],
    ['its payment expired', 'booking-pending', 2, (id) => sandboxBooking({ settle: id, outcome: 'expired' })],
    [
      'its state cannot be read',
      'booking-failure',
      1,
      (id) => bench.script({ path: `/main/api/v1/knok/appointments/${id}`, status: 500, body: {} }),
    ],
  ])('a confirmation opened again for that slot after %s shows %s, with %p booking(s) sent', async (_label, shown, sent, meanwhile) => {
    const at = start();
    const id = await bookAndLeave(at);
    await meanwhile(id);
    await show({ at });
    await press('booking-method-mb');
    await press('booking-continue');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(booked()).toHaveLength(sent);
  });
});
