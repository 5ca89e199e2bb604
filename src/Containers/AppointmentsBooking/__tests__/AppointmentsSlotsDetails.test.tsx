import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { AvailableDoctor } from '../../../services/teleconsultation/booking';
import { ActionCreators } from '../../../state';
import { cards, MEMBERS, prepareMember, withoutPictures } from '../../Home/__tests__/homeKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { AppointmentsSlotsDetails } from '../AppointmentsSlotsDetails';

const bench = setUpBench();
const BOOK = '/main/api/v1/knok/appointmentsv2';
const UPCOMING = '/main/api/v1/knok/appointments/upcoming/SNV/SNV-100201';
const FLAG = 'APP-4532-PagarConsultaMultibancoCC';
const start = () => new Date(Date.now() + 26 * 3600000).toISOString();

/** The sandbox's paid doctor, or its free one for a price that reads 0. */
function doctor(price: AvailableDoctor['videoPriceWithCurrency']): AvailableDoctor {
  const id = price === 0 || price === '0.00' ? 7103 : 7101;
  return { id, name: 'Dra. Helena Costa', videoPriceWithCurrency: price, appointmentSlots: [{ doctorId: id, startTime: start() }] };
}

async function open(
  fields: {
    price?: AvailableDoctor['videoPriceWithCurrency'];
    isModify?: boolean;
    editingId?: string;
    flags?: { id: string; enabled: boolean }[];
  } = {},
) {
  withoutPictures();
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
  bench.store.dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [cards.ana, cards.tiago] } }));
  if (fields.flags) bench.store.dispatch(ActionCreators.setFeatureFlags(fields.flags));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const params = {
    appointmentSlot: doctor('price' in fields ? fields.price : 25),
    isModify: fields.isModify,
    editingAppointmentId: fields.editingId ?? 'KN-1',
    patient: cards.tiago,
  };
  render(
    <Provider store={bench.store}>
      <AppointmentsSlotsDetails navigation={navigation} route={{ params: { params } }} />
    </Provider>,
  );
  await settled(bench);
  return navigation;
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
    await fetch(`${bench.sandbox.url}/__sandbox/booking`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault: 'dropAfterBooking' }),
    });
    await press('booking-continue');
    expect(booked()).toHaveLength(1);
    expect(bench.log().some((entry) => entry.path === UPCOMING)).toBe(true);
    expect(screen.getByTestId('booking-pending')).toHaveTextContent(/Entidade:21312/);
    expect(bench.store.getState().reloadAppointments?.value).toBe(true);
  });

  it.each([
    ['the re-read finds nothing', { path: UPCOMING, status: 200, body: [] }],
    ['the re-read fails too', { path: UPCOMING, status: 500, body: {} }],
  ])('after a dropped line shows the failure when %s', async (_label, script) => {
    await open();
    await press('booking-method-mb');
    await fetch(`${bench.sandbox.url}/__sandbox/booking`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault: 'dropAfterBooking' }),
    });
    bench.script(script);
    await press('booking-continue');
    expect(screen.getByTestId('booking-failure')).toBeTruthy();
    expect(screen.queryByTestId('booking-pending')).toBeNull();
    expect(continueDisabled()).toBe(false);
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

  it('offers the card payment page of the answer through the link rules, then opens the booked appointment', async () => {
    const opened = jest.fn(async (_url: string) => undefined);
    fakeFacility(linking, { openURL: opened, canOpenURL: async () => true });
    const navigation = await open();
    await press('booking-method-cc');
    await press('booking-continue');
    await press('booking-pending-link');
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/pay\.sandbox\.invalid\/checkout\/KN-\d+$/));
    await press('booking-pending-ok');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentDetail', {
      params: { appointmentDataId: expect.stringMatching(/^KN-/), appointmentStatusLabel: 'Consulta pendente' },
    });
    expect(screen.queryByTestId('booking-pending')).toBeNull();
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
