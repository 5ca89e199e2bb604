import { calculateAge, dateToString, findAge, formatDatePhrase, getDaysBetweenDates, timeWithTimezoneToApi } from '../dates';

// Half past midnight in Lisbon is still the previous day in UTC: a helper that
// took "today" from UTC would be a day off.
const NOW = new Date(2024, 5, 15, 0, 30);

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

it('runs in Lisbon time (TZ=Europe/Lisbon)', () => {
  expect([new Date(2024, 0, 1).getTimezoneOffset(), new Date(2024, 6, 1).getTimezoneOffset()]).toEqual([0, -60]);
});

describe('getDaysBetweenDates', () => {
  it.each([
    ['2024-01-31', '2024-03-01', 30],
    ['2023-12-15', '2024-01-15', 31],
    ['2024-02-28T23:59:00', '2024-02-29', 1],
    ['2024-03-01', '2024-01-31', -30],
    // Clocks go forward on 31 March and back on 27 October: those days still count as one.
    ['2024-03-30', '2024-04-01', 2],
    ['2024-03-31', '2024-04-01', 1],
    ['2024-10-26', '2024-10-28', 2],
    ['2024-10-27T00:30:00+01:00', '2024-10-28', 1],
    ['2023-06-15', '2024-06-15', 366],
  ])('from %s to %s is %d', (from, to, days) => {
    expect(getDaysBetweenDates(from, to)).toBe(days);
  });

  it.each([
    [undefined, '2024-06-15', 0],
    [undefined, undefined, 0],
    ['2024-06-14', undefined, 1],
    // The UTC instant is on the 14th, but only the written date counts.
    ['2024-06-14T23:30:00Z', null, 1],
    ['', '2024-06-16', 1],
  ])('a missing date is today: from %p to %p is %d', (from, to, days) => {
    expect(getDaysBetweenDates(from, to)).toBe(days);
  });

  it.each([['2024-02-30'], ['2024-13-01'], ['2024-00-10'], ['ontem'], ['2024/06/01'], [12345], [{}], [['2024', '06', '01']]])(
    '%p is not a date: no number, and no comparison holds',
    (from) => {
      const days = getDaysBetweenDates(from, '2024-06-15');
      expect(days).toBeNaN();
      expect(days > 0 || days < 0 || days === 0).toBe(false);
    },
  );
});

describe('ages', () => {
  it.each([
    ['the day before the birthday', new Date(2024, 4, 15, 12), 17],
    ['the birthday', new Date(2024, 4, 16, 0, 5), 18],
    ['a later month', new Date(2024, 6, 1), 18],
    ['an earlier month', new Date(2024, 3, 30), 17],
  ])('calculateAge on %s', (_, now, age) => {
    jest.setSystemTime(now);
    expect(calculateAge(16, 5, 2006)).toBe(age);
    expect(calculateAge('16', '05', '2006')).toBe(age);
  });

  it('calculateAge of something that is not a number is no number', () => {
    expect(calculateAge('x', 5, 2006)).toBeNaN();
    expect(calculateAge('', '', '')).toBeNaN();
  });

  it.each([
    ['2006-06-15', 18],
    ['2006-06-16', 17],
    [new Date(2000, 0, 1), 24],
  ])('findAge of %p is %d', (date, age) => {
    expect(findAge(date)).toBe(age);
  });

  it.each([[null], [undefined], ['not a date']])('findAge of %p is no number', (date) => {
    expect(findAge(date as never)).toBeNaN();
  });
});

describe('dateToString', () => {
  it.each([
    [new Date(2024, 2, 5), undefined, '05.03.2024'],
    ['2024-12-31T10:00:00', 'pt', '31.12.2024'],
    [new Date(2024, 2, 5), 'en', '03.05.2024'],
    [new Date(2024, 2, 5), 'pt-PT', '05.03.2024'],
    ['garbage', 'pt', ''],
    [null, 'pt', ''],
  ])('%p in %p reads %p', (date, locale, text) => {
    expect(dateToString(date as never, locale)).toBe(text);
  });
});

describe('formatDatePhrase', () => {
  const pattern = 'Dia [DD] de [MM] às [HH]';
  const date = new Date(2024, 4, 5, 14, 30);

  it.each([
    ['pt-PT', ['Dia ', '05', ' de ', 'maio', ' às ', '14:30', '']],
    ['pt-BR', ['Dia ', '05', ' de ', 'maio', ' às ', '14:30', '']],
    ['EN', ['Dia ', '05', ' de ', 'May', ' às ', '14:30', '']],
    [undefined, ['Dia ', '05', ' de ', 'maio', ' às ', '14:30', '']],
    ['xx-YY', ['Dia ', '05', ' de ', 'maio', ' às ', '14:30', '']],
  ])('in %p', (tag, pieces) => {
    expect(formatDatePhrase(date, pattern, tag)).toEqual(pieces);
  });

  it.each([
    ['MM', ['maio']],
    ['Hoje', ['Hoje']],
    ['[DD]/[MM]', ['', '05', '/', 'maio', '']],
  ])('pattern %p gives %p', (phrase, pieces) => {
    expect(formatDatePhrase(date, phrase, 'pt-PT')).toEqual(pieces);
  });

  it('no phrase, no pieces', () => {
    expect(formatDatePhrase(date, undefined, 'pt-PT')).toBeUndefined();
    expect(formatDatePhrase(date, '', 'pt-PT')).toBeUndefined();
  });

  it('an invalid date leaves the tokens empty instead of showing "Invalid Date"', () => {
    expect(formatDatePhrase('not a date', pattern, 'pt-PT')).toEqual(['Dia ', '', ' de ', '', ' às ', '', '']);
  });
});

describe('timeWithTimezoneToApi', () => {
  it.each([
    ['14:30', new Date(2024, 0, 10), '14:30'],
    ['14:30', new Date(2024, 6, 10), '13:30'],
    // On the day the clocks go forward, the afternoon is already summer time.
    ['12:00', new Date(2024, 2, 31), '11:00'],
    ['00:15', new Date(2024, 6, 10), '23:15'],
  ])('%s local on %p is %s UTC', (time, date, utc) => {
    expect(timeWithTimezoneToApi(time, date)).toBe(utc);
  });

  it.each([
    ['14h30', new Date(2024, 0, 10)],
    ['14:30', 'garbage'],
    [undefined, new Date(2024, 0, 10)],
  ])('%p on %p gives an empty text', (time, date) => {
    expect(timeWithTimezoneToApi(time as never, date)).toBe('');
  });
});
