import { type StringsState } from '../../../support/strings';
import { builtInStrings } from '../../../../test/builtInStrings';
import type { Appointment } from '..';
import {
  formatEuro,
  getAppointmentStatusLabel,
  initialPaymentState,
  isBelowLimit,
  isPastTimeLimit,
  labelKeyOfText,
  longDayPhrase,
  mapPaymentData,
  pastDayPhrase,
  readLimit,
  shortDayPhrase,
  starsOf,
} from '../rules';

/** The built-in texts, as before any back-office text is loaded. */
const BUILT_IN: StringsState = { strings: undefined, stringsDefault: undefined } as unknown as StringsState;
/** A BU whose back office renamed the confirmed label. */
const renamed = (key: string, value: string): StringsState =>
  ({
    strings: { value: { pt: { ...builtInStrings.pt, appointments: { ...builtInStrings.pt.appointments, [key]: value } } } },
    stringsDefault: undefined,
  }) as unknown as StringsState;

const NOW = new Date('2027-03-10T14:00:00Z'); // 14:00 in Lisbon
const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60000).toISOString();
const label = (status: string, startTime: string | null | undefined, texts = BUILT_IN) =>
  getAppointmentStatusLabel({ status, startTime }, texts);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the status label', () => {
  it.each([
    ['booked', 15, 'Consulta a iniciar'],
    ['booked', 15 + 1 / 60, 'Consulta confirmada'],
    ['booked', -10, 'Consulta a iniciar'],
    ['booked', -15, 'Consulta a iniciar'],
    ['booked', -20, 'Consulta confirmada'],
    ['porposed', 15, 'Consulta a iniciar'],
    ['porposed', 40, 'Consulta confirmada'],
    ['checked-in', -30, 'Consulta iniciada'],
    ['pending', 600, 'Consulta pendente'],
    ['fulfilled', -600, 'Consulta terminada'],
    ['noshow', -600, 'Consulta terminada'],
    ['cancelled', 600, 'Consulta sem efeito'],
    ['Declined', 600, 'Consulta sem efeito'],
  ])('%s starting in %d minutes reads "%s"', (status, minutes, expected) => {
    expect(label(status, minutesFromNow(minutes))).toBe(expected);
  });

  it.each(['declined', 'Booked', 'unknown', ''])('gives no label for the status "%s"', (status) => {
    expect(label(status, minutesFromNow(5))).toBeUndefined();
  });

  it('reads a booking without a start time as confirmed, never as starting', () => {
    expect(label('booked', undefined)).toBe('Consulta confirmada');
    expect(label('booked', 'not a date')).toBe('Consulta confirmada');
  });

  it('gives and recognises the back office texts of the selected BU', () => {
    const texts = renamed('appointments_confirmed', 'Marcada');
    expect(label('booked', minutesFromNow(120), texts)).toBe('Marcada');
    expect(labelKeyOfText('Marcada', texts)).toBe('appointments_confirmed');
    expect(labelKeyOfText('Consulta confirmada', texts)).toBeUndefined();
  });

  it('moves a booking at 00:10 tomorrow, looked at at 23:55, into the starting window and names it tomorrow', () => {
    jest.setSystemTime(new Date('2027-03-10T23:55:00Z'));
    const start = '2027-03-11T00:10:00Z';
    expect(label('booked', start)).toBe('Consulta a iniciar');
    expect(shortDayPhrase(start, BUILT_IN)).toEqual({ day: 'Amanhã', year: '', hour: '00:10' });
    expect(longDayPhrase(start, BUILT_IN, 'pt-PT')).toBe('Amanhã às 00:10');
  });
});

describe('day phrases', () => {
  it.each([
    ['today', minutesFromNow(40), { day: 'Hoje', year: '', hour: '14:40' }, 'Hoje às 14:40'],
    ['another day', '2027-08-05T13:30:00Z', { day: '05 AGO', year: '2027', hour: '14:30' }, 'Dia 05 de agosto às 14:30'],
    ['no time', undefined, { day: '--', year: '--', hour: '' }, ''],
  ])('%s', (_case, start, short, long) => {
    expect(shortDayPhrase(start, BUILT_IN, 'pt-PT')).toEqual(short);
    expect(longDayPhrase(start, BUILT_IN, 'pt-PT')).toBe(long);
  });

  it('writes the month in the member language', () => {
    expect(longDayPhrase('2027-03-05T14:30:00Z', BUILT_IN, 'en-GB')).toBe('Dia 05 de March às 14:30');
    expect(pastDayPhrase('2027-03-05T14:30:00Z', 'pt-PT')).toEqual({ day: '05 mar', hour: '14:30' });
    expect(pastDayPhrase(null)).toEqual({ day: '--', hour: '' });
  });
});

describe('the upcoming limit', () => {
  it.each([
    ['3', 2, true],
    ['3', 3, false],
    ['5 x', 4, true],
    ['5 x', 5, false],
    ['', 99, true],
    ['muitas', 99, true],
  ])('with the text "%s", %d upcoming may book: %s', (text, count, allowed) => {
    expect(isBelowLimit(count, text)).toBe(allowed);
  });

  it('reads only a leading whole number', () => {
    expect([readLimit('3'), readLimit(' 12 marcações'), readLimit(''), readLimit('x3'), readLimit(undefined)]).toEqual([
      3,
      12,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the change and cancellation limits', () => {
  const booked = (minutes: number, status = 'booked') => ({ status, startTime: minutesFromNow(minutes) });

  it.each([
    [61, 60, false],
    [60, 60, false],
    [59, 60, true],
    [30, 60, true],
    [30, 15, false],
    [14, 15, true],
  ])('a booking %d minutes ahead with %d minutes of notice is too late: %s', (ahead, notice, late) => {
    expect(isPastTimeLimit(booked(ahead), notice)).toBe(late);
  });

  it.each(['pending', 'cancelled', 'fulfilled'])('never blocks a %s consultation', (status) => {
    expect(isPastTimeLimit(booked(1, status), 60)).toBe(false);
  });

  it('blocks nothing without a record or a readable notice', () => {
    expect(isPastTimeLimit(undefined, 60)).toBe(false);
    expect(isPastTimeLimit(booked(1), undefined)).toBe(false);
  });
});

describe('payments', () => {
  const withPrimary = (method: string, details = {}): Appointment => ({
    id: '1',
    paymentData: { payment_method: method, payment_data: details, payment_expires_at: minutesFromNow(20) },
  });
  const withNested = (method: string, details = {}): Appointment => ({
    id: '1',
    payment_data: { payment_information: { payment_method: method, payment_data_details: details } },
  });

  it.each([
    ['credit_card', 'cc'],
    ['cc', 'cc'],
    ['atm', 'mb'],
    ['mbway', 'mbw'],
    ['mbw', 'mbw'],
    ['paypal', ''],
  ])('maps the method "%s" to "%s" in both shapes', (method, code) => {
    const details = { entity: '21312', reference: '123456789', amount: 35 };
    expect(mapPaymentData(initialPaymentState, withPrimary(method, details))).toEqual({ code, details });
    expect(mapPaymentData(initialPaymentState, withNested(method, details))).toEqual({ code, details });
  });

  it('keeps the state for a record without payment data, and the method for an unknown one', () => {
    const card = mapPaymentData(initialPaymentState, withPrimary('cc', { url: 'https://pay.example/1' }));
    expect(mapPaymentData(card, { id: '1' })).toBe(card);
    expect(mapPaymentData(card, withPrimary('paypal', { url: 'https://pay.example/2' }))).toEqual({
      code: 'cc',
      details: { url: 'https://pay.example/2' },
    });
  });

  it('prefers paymentData over payment_data', () => {
    const record: Appointment = { ...withPrimary('atm'), ...withNested('mbway'), paymentData: withPrimary('atm').paymentData };
    expect(mapPaymentData(initialPaymentState, record).code).toBe('mb');
  });

  it.each([
    [35, '35,00 €'],
    ['12.5', '12,50 €'],
    [0, '0,00 €'],
    ['0', '0,00 €'],
    [undefined, ''],
    ['12,5', ''],
    ['abc', ''],
  ])('writes the amount %p as "%s"', (amount, text) => {
    expect(formatEuro(amount)).toBe(text);
  });

  it.each([
    [7, 3.5],
    ['9', 4.5],
    [undefined, 0],
    ['muito', 0],
    [14, 5],
  ])('shows the rating %p as %d stars', (rating, stars) => {
    expect(starsOf(rating)).toBe(stars);
  });
});
