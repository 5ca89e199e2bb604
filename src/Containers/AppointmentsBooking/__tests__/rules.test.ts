import type { AvailableDoctor } from '../../../services/teleconsultation/booking';
import type { MemberCard, VirtualCards } from '../../../state/types';
import { copyOfNewStrings } from '../../../support/strings';
import { getAppointmentStatusLabel } from '../../../services/teleconsultation/rules';
import {
  buildBooking,
  buildHourlyIntervals,
  buildPeriodList,
  cardPrice,
  contactPhoneValid,
  handleBookingResult,
  healthNumberValid,
  isNoPayment,
  isSameBooking,
  leftArrowHidden,
  outcomeOfFound,
  paymentPhoneValid,
  searchIds,
  utcWindow,
  weekHeader,
  type BookingInput,
} from '../rules';

const PERIODS = 'Madrugada/00:00-05:50,Manhã/06:00-12:59,Tarde/13:00-19:59,Noite/20:00-23:59';

function at(localTime: string) {
  jest.useFakeTimers({ now: new Date(localTime), doNotFake: ['nextTick', 'setImmediate'] });
}

afterEach(() => jest.useRealTimers());

describe('the periods and intervals of a day', () => {
  it.each([
    ['10:30', '2026-07-15T10:30:00', ['Manhã', 'Tarde', 'Noite'], ['10:00 - 10:59', '11:00 - 11:59', '12:00 - 12:59']],
    [
      '12:39:30',
      '2026-07-15T12:39:30',
      ['Tarde', 'Noite'],
      ['13:00 - 13:59', '14:00 - 14:59', '15:00 - 15:59', '16:00 - 16:59', '17:00 - 17:59', '18:00 - 18:59', '19:00 - 19:59'],
    ],
    ['05:25', '2026-07-15T05:25:00', ['Madrugada', 'Manhã', 'Tarde', 'Noite'], ['05:00 - 05:59']],
    [
      '05:31',
      '2026-07-15T05:31:00',
      ['Manhã', 'Tarde', 'Noite'],
      ['06:00 - 06:59', '07:00 - 07:59', '08:00 - 08:59', '09:00 - 09:59', '10:00 - 10:59', '11:00 - 11:59', '12:00 - 12:59'],
    ],
    // Near midnight nothing of today can still be booked: no period and no interval, never a stale list.
    ['23:39', '2026-07-15T23:39:00', [], []],
    ['23:45', '2026-07-15T23:45:00', [], []],
  ])('today at %s', (_label, now, periods, intervals) => {
    at(now);
    const list = buildPeriodList(PERIODS, '2026-07-15');
    expect(list.map((period) => period.label)).toEqual(periods);
    expect(buildHourlyIntervals(list[0], '2026-07-15')).toEqual(intervals);
  });

  it('another day keeps every period and opens on the night with its six intervals, the last past the period end', () => {
    at('2026-07-15T23:45:00');
    const list = buildPeriodList(PERIODS, '2026-07-16');
    expect(list.map((period) => period.label)).toEqual(['Madrugada', 'Manhã', 'Tarde', 'Noite']);
    expect(buildHourlyIntervals(list[0], '2026-07-16')).toEqual([
      '00:00 - 00:59',
      '01:00 - 01:59',
      '02:00 - 02:59',
      '03:00 - 03:59',
      '04:00 - 04:59',
      '05:00 - 05:59',
    ]);
    expect(buildHourlyIntervals(list[3], '2026-07-16')).toHaveLength(4);
  });

  it('leaves out a period entry that does not read as one', () => {
    at('2026-07-15T10:00:00');
    expect(buildPeriodList('Manhã/06:00-12:59,Tarde,Noite/20:00', '2026-07-16').map((period) => period.label)).toEqual(['Manhã']);
  });
});

describe('the weekly calendar', () => {
  it.each([
    ['a week inside one month', '2026-12-16', 'Dezembro', '14 - 20 de Dezembro 2026'],
    ['the chosen day in Monday’s month', '2026-12-30', 'Dezembro', '28 - 31 de Dezembro 2026'],
    ['the chosen day in Sunday’s month', '2027-01-02', 'Janeiro', '01 - 03 de Janeiro 2027'],
    ['a Sunday closing a month', '2026-05-31', 'Maio', '25 - 31 de Maio 2026'],
  ])('heads %s', (_label, day, month, header) => {
    expect(weekHeader(day, month, day.slice(0, 4))).toBe(header);
  });

  it('hides the left arrow on the current week and month only', () => {
    at('2026-12-30T10:00:00');
    expect(leftArrowHidden('2027-01-03', 'weekly')).toBe(true);
    expect(leftArrowHidden('2027-01-04', 'weekly')).toBe(false);
    expect(leftArrowHidden('2026-12-01', 'monthly')).toBe(true);
    expect(leftArrowHidden('2027-01-01', 'monthly')).toBe(false);
  });
});

describe('the UTC window of an interval', () => {
  it.each([
    ['Europe/Lisbon', 'summer', '2026-07-15', '10:00 - 10:59', ['2026-07-15', '09:00', '2026-07-15', '09:59']],
    ['Europe/Lisbon', 'winter', '2026-01-15', '10:00 - 10:59', ['2026-01-15', '10:00', '2026-01-15', '10:59']],
    ['Europe/Lisbon', 'summer', '2026-07-15', '00:00 - 00:59', ['2026-07-14', '23:00', '2026-07-14', '23:59']],
    ['Atlantic/Azores', 'summer', '2026-07-15', '10:00 - 10:59', ['2026-07-15', '10:00', '2026-07-15', '10:59']],
    ['Atlantic/Azores', 'winter', '2026-01-15', '10:00 - 10:59', ['2026-01-15', '11:00', '2026-01-15', '11:59']],
    ['Atlantic/Azores', 'winter', '2026-01-15', '23:00 - 23:59', ['2026-01-16', '00:00', '2026-01-16', '00:59']],
    ['Atlantic/Azores', 'summer', '2026-07-15', '00:00 - 00:59', ['2026-07-15', '00:00', '2026-07-15', '00:59']],
  ])('in %s (%s) for %s %s', (zone, _season, day, interval, [startDate, startTime, endDate, endTime]) => {
    // The device's own zone is Lisbon here; the Azores are named.
    expect(utcWindow(day, interval, zone === 'Europe/Lisbon' ? undefined : zone)).toEqual({ startDate, startTime, endDate, endTime });
  });
});

describe('the doctor cards and the confirmation', () => {
  it.each([
    [25, '25,00 €'],
    ['25.00 EUR', '25,00 €'],
    [1234.5, '1234,50 €'],
    [0, 'Consulta gratuita'],
    ['0.00', 'Consulta gratuita'],
    [undefined, 'Consulta gratuita'],
    ['grátis', 'Consulta gratuita'],
  ])('shows the price %p as %p', (price, text) => {
    expect(cardPrice(price, 'Consulta gratuita')).toBe(text);
  });

  it.each([
    [undefined, 0, true],
    [undefined, '0.00', true],
    [undefined, 25, false],
    [undefined, undefined, false],
    [true, 25, true],
  ])('asks no payment for a change %p or a price %p: %p', (isModify, price, noPayment) => {
    expect(isNoPayment(isModify, price)).toBe(noPayment);
  });

  it.each([
    ['', true],
    ['123456789', true],
    ['12345678', false],
    ['1234567890', false],
  ])('reads the health-service number %p as valid: %p', (text, valid) => {
    expect(healthNumberValid(text)).toBe(valid);
  });

  it.each([
    ['', true],
    ['+351912345678', true],
    ['912345678', true],
    ['912 345 678', false],
    ['91234567', false],
  ])('reads the contact phone %p as valid: %p', (text, valid) => {
    expect(contactPhoneValid(text)).toBe(valid);
  });

  it.each([
    ['912345678', true],
    ['+351912345678', true],
    ['91234567', false],
    ['912 345 678', false],
    ['912-345-678', false],
    ['', false],
  ])('reads the MB WAY phone %p as valid: %p', (text, valid) => {
    expect(paymentPhoneValid(text)).toBe(valid);
  });

  it.each([
    ['a card', { buData: { buId: 'SNV', memId: 'SNV-1', famId: 'F-1' } }, { buId: 'SNV', memId: 'SNV-1', famId: 'F-1' }],
    ['no card', undefined, { buId: 'NOTCLIENT', memId: '123456789', famId: '123456789' }],
  ])('searches for %s with its ids', (_label, patient, ids) => {
    expect(searchIds(patient as MemberCard | undefined, { nif: '123456789' })).toEqual(ids);
  });
});

const doctor: AvailableDoctor = { id: 7101, name: 'Dra. Helena Costa', videoPriceWithCurrency: '25.00 EUR' };
const user = {
  sub: 'sub-1',
  nif: '123456789',
  birthdate: '1985-04-12',
  given_name: 'Ana',
  family_name: 'Silva',
  email: 'ana.silva@example.com',
  phone_number: '+351912345678',
};
const card = (buId: string, famId: string, memId: string, nif: string, memberName: string): MemberCard =>
  ({ cardData: { name: memberName }, buData: { buId, famId, memId, nif, memberName, dob: '2012-02-02' } }) as unknown as MemberCard;
const ana = card('SNV', 'F-5001', 'SNV-100200', '123456789', 'Ana Silva');
const tiago = card('SNV', 'F-5001', 'SNV-100201', '223456780', 'Tiago Silva');
const maria = card('SNV', 'F-9003', 'SNV-700800', '345678912', 'Maria Ferreira');
const virtualCards = {
  SNV: { 'F-5001': [ana, tiago] },
  MDL: { 'F-7002': [card('MDL', 'F-7002', 'MDL-300400', '123456789', 'Ana Silva')] },
} as unknown as VirtualCards;

function input(overrides: Partial<BookingInput>): BookingInput {
  return {
    doctor,
    startDateTime: '2026-07-15T09:00:00.000Z',
    user,
    selectedBu: 'SNV',
    patient: tiago,
    virtualCards,
    contactPhone: '',
    healthNumber: '',
    method: 'mbw',
    paymentPhone: '912345678',
    noPayment: false,
    ...overrides,
  };
}

describe('the booking body', () => {
  it('books the patient the doctors were searched for, with the member as the own card of that family', () => {
    expect(buildBooking(input({ healthNumber: '123456789', contactPhone: '939999999' }))).toEqual({
      doctorId: 7101,
      autenticatedPerson: {
        buId: 'SNV',
        memId: 'SNV-100200',
        birthdate: '1985-04-12',
        name: 'Ana Silva',
        phone: '939999999',
        email: 'ana.silva@example.com',
        nif: '123456789',
        national_health_service_number: '123456789',
      },
      patient: { buId: 'SNV', memId: 'SNV-100201', birthdate: '2012-02-02', name: 'Tiago Silva', nif: '223456780' },
      startDateTime: '2026-07-15T09:00:00.000Z',
      paymentMethod: 'mbw',
      paymentPhone: '912345678',
      amount: 25,
    });
  });

  it.each([
    [
      'an account without insurance',
      { selectedBu: 'NOTCLIENT', patient: undefined },
      { buId: 'NOTCLIENT', memId: '123456789' },
      { buId: 'NOTCLIENT', memId: '123456789', name: 'Ana Silva', nif: '123456789', birthdate: '1985-04-12' },
    ],
    [
      "another family's card",
      { patient: maria },
      { buId: 'NOTCLIENT', memId: '345678912' },
      { buId: 'SNV', memId: 'SNV-700800', nif: '345678912' },
    ],
    [
      'a member with no own card at all',
      { virtualCards: null },
      { buId: 'NOTCLIENT', memId: '223456780' },
      { buId: 'SNV', memId: 'SNV-100201' },
    ],
  ])('for %s', (_label, overrides, person, patient) => {
    const body = buildBooking(input(overrides as Partial<BookingInput>));
    expect(body.autenticatedPerson).toMatchObject(person);
    expect(body.patient).toMatchObject(patient);
    expect(body.autenticatedPerson.phone).toBe('+351912345678');
  });

  it.each([
    ['a free consultation, no phone typed', { noPayment: true, paymentPhone: undefined, method: 'cc' }, 'mbw', 0, undefined],
    ['an MB WAY phone typed, then the card chosen', { method: 'cc' }, 'cc', 25, '912345678'],
    ['Multibanco with an emptied MB WAY phone', { method: 'mb', paymentPhone: '' }, 'mb', 25, undefined],
  ])('pays %s', (_label, overrides, paymentMethod, amount, paymentPhone) => {
    const body = buildBooking(input(overrides as Partial<BookingInput>));
    expect(body).toMatchObject({ paymentMethod, amount });
    expect(body.paymentPhone).toBe(paymentPhone);
    expect('paymentPhone' in body).toBe(paymentPhone !== undefined);
  });
});

describe('handleBookingResult', () => {
  const pending = (method: string, details: Record<string, unknown>) => ({
    status: 'pending_payment',
    payment_information: { payment_method: method, payment_data_details: details },
  });
  const mb = { entity: '21312', reference: '123456789', amount: 25 };
  const cc = { url: 'https://pay.sandbox.invalid/checkout/KN-5001' };

  it.each([
    [
      'new, pending, card',
      false,
      'cc',
      { id: 'KN-1', status: 'pending' },
      pending('credit_card', cc),
      { dialog: 'pending', link: cc.url, reload: false },
    ],
    [
      'new, pending, Multibanco',
      false,
      'mb',
      { id: 'KN-1', status: 'pending' },
      pending('atm', mb),
      { dialog: 'pending', mb: { entity: '21312', reference: '123456789', amount: '25' }, reload: false },
    ],
    [
      'new, pending, MB WAY',
      false,
      'mbw',
      { id: 'KN-1', status: 'pending' },
      pending('mbway', {}),
      { dialog: 'pending', method: 'mbw', reload: false },
    ],
    [
      'new, free, booked',
      false,
      'mbw',
      { id: 'KN-1', status: 'booked' },
      { status: 'not_required' },
      { dialog: 'booked', reload: true, appointmentId: 'KN-1' },
    ],
    [
      'new, booked without payment data',
      false,
      'mbw',
      { id: 7, status: 'booked' },
      undefined,
      { dialog: 'booked', reload: true, appointmentId: 7 },
    ],
    // Made, but nothing tells its payment: looked up among the upcoming ones instead of being told as failed.
    ['new, pending without payment data', false, 'mb', { id: 'KN-1', status: 'pending' }, undefined, undefined],
    ['new, cancelled', false, 'cc', { id: 'KN-1', status: 'cancelled' }, pending('credit_card', cc), { dialog: 'failure', reload: false }],
    ['new, declined', false, 'mbw', { id: 'KN-1', status: 'Declined' }, { status: 'not_required' }, { dialog: 'failure', reload: false }],
    [
      'change, booked',
      true,
      'mbw',
      { id: 'KN-1', status: 'booked' },
      undefined,
      { dialog: 'changed', reload: true, appointmentId: 'KN-1' },
    ],
    ['change, pending', true, 'mbw', { id: 'KN-1', status: 'pending' }, undefined, { dialog: 'failure', reload: false }],
  ])('%s', (_label, isModify, method, appointment, payment, expected) => {
    const outcome = handleBookingResult({ appointment, payment_data: payment } as never, {
      isModify,
      method: method as 'cc' | 'mb' | 'mbw',
    });
    if (expected === undefined) return expect(outcome).toBeUndefined();
    expect(outcome).toMatchObject(expected);
    if (expected.dialog !== 'pending') {
      expect(outcome?.link).toBeUndefined();
      expect(outcome?.mb).toBeUndefined();
    }
  });

  describe('after a lost answer', () => {
    const start = '2026-07-15T09:00:00.000Z';
    const found = {
      id: 'KN-5001',
      status: 'pending',
      startTime: '2026-07-15T10:00:00+01:00',
      doctor: { name: 'Dra. Helena Costa' },
      paymentData: { payment_method: 'atm', payment_data: mb },
    };

    it('recognises the booking among the upcoming ones by its start and doctor', () => {
      expect(isSameBooking(found, doctor, start)).toBe(true);
      expect(isSameBooking({ ...found, startTime: '2026-07-15T09:30:00.000Z' }, doctor, start)).toBe(false);
      expect(isSameBooking({ ...found, doctor: { name: 'Dr. Miguel Santos' } }, doctor, start)).toBe(false);
      expect(isSameBooking({ ...found, doctorId: '7101', doctor: { name: 'renamed' } }, doctor, start)).toBe(true);
    });

    it.each([
      [
        'pending with Multibanco data',
        found,
        { dialog: 'pending', method: 'mb', mb: { entity: '21312', reference: '123456789', amount: '25' } },
      ],
      ['booked', { ...found, status: 'booked', paymentData: undefined }, { dialog: 'booked', appointmentId: 'KN-5001' }],
      ['declined', { ...found, status: 'Declined' }, { dialog: 'failure' }],
    ])('takes a found booking %s as the result, and reloads the appointments', (_label, appointment, expected) => {
      expect(outcomeOfFound(appointment as never, 'mbw')).toMatchObject({ ...expected, reload: true });
    });
  });
});

describe('the label handed to the booked appointment', () => {
  const texts = { strings: { value: copyOfNewStrings() } };
  it.each([
    [10, 'Consulta a iniciar'],
    [16, 'Consulta confirmada'],
    [-20, 'Consulta confirmada'],
  ])('reads a booking starting in %p minutes as %p', (minutes, label) => {
    at('2026-07-15T10:00:00');
    const startTime = new Date(Date.now() + minutes * 60000).toISOString();
    expect(getAppointmentStatusLabel({ status: 'booked', startTime }, texts as never)).toBe(label);
  });
});
