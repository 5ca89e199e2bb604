/*
 * Drives the date picker the way a user would: open() renders it inside a fresh store, a test
 * presses a month, year or day by test ID, presses confirm, and compares what onConfirm received.
 * The cases pin how a day is moved when the new month or year lacks it, or when it falls outside
 * the earliest and latest days. Months count from zero in the dates and in the test IDs alike, so
 * month 3 is April in both.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../state';
import { BirthDatePicker, type BirthDatePickerProps } from '../BirthDatePicker';

/**
 * Returns the onConfirm mock so that a test can read what was picked. The extra props are spread
 * last and win over the defaults, so a test that passes its own onConfirm would leave the returned
 * mock uncalled.
 */
function open(date: Date, props: Partial<BirthDatePickerProps> = {}) {
  const onConfirm = jest.fn();
  const { store } = createAppStore({ restoreTimeout: 0 });
  render(
    <Provider store={store}>
      <BirthDatePicker visible date={date} onConfirm={onConfirm} onCancel={jest.fn()} {...props} />
    </Provider>,
  );
  return onConfirm;
}

describe('BirthDatePicker', () => {
  it('shows its fixed texts and the months in Portuguese', () => {
    open(new Date(2000, 0, 31));
    expect(screen.getByText('Data de Nascimento')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(screen.getByText('fevereiro')).toBeTruthy();
  });

  it.each([
    ['the 31st moved to April becomes 30 April', new Date(2000, 0, 31), { month: 3 }, new Date(2000, 3, 30)],
    ['29 February moved to a year without one becomes 28 February', new Date(2000, 1, 29), { year: 2001 }, new Date(2001, 1, 28)],
    ['another day of the same month is taken as it is', new Date(2000, 1, 29), { day: 3 }, new Date(2000, 1, 3)],
  ])('%s', (_label, start, change, picked) => {
    const onConfirm = open(start);
    if ('month' in change) fireEvent.press(screen.getByTestId(`birth-date-month-${change.month}`));
    if ('year' in change) fireEvent.press(screen.getByTestId(`birth-date-year-${change.year}`));
    if ('day' in change) fireEvent.press(screen.getByTestId(`birth-date-day-${change.day}`));
    fireEvent.press(screen.getByTestId('birth-date-confirm'));
    // Comparing the whole call list proves two things at once: confirm reported one date, and the
    // earlier press on a month, year or day reported nothing by itself.
    expect(onConfirm.mock.calls).toEqual([[picked]]);
  });

  describe('with earliest and latest days', () => {
    // The range runs from 10 January 2020 to 15 June 2026. Both ends can themselves be picked, as
    // the expected dates below show.
    const range = { earliest: new Date(2020, 0, 10), latest: new Date(2026, 5, 15) };

    it.each([
      ['a start after the latest day opens on the latest day', new Date(2027, 0, 1), null, new Date(2026, 5, 15)],
      ['moving a later day into the last year brings it back to the latest', new Date(2025, 8, 20), { year: 2026 }, new Date(2026, 5, 15)],
      [
        'an earlier month of the first year brings the day forward to the earliest',
        new Date(2020, 3, 5),
        { month: 0 },
        new Date(2020, 0, 10),
      ],
    ])('%s', (_label, start, change, picked) => {
      // With a null change the picker is confirmed as it opened, so 1 January 2027 must already
      // have become 15 June 2026. Moving 20 September 2025 to 2026 lands past that same day and is
      // pulled back to it, while 5 April 2020 moved to January gives the 5th, which is raised to
      // the 10th.
      const onConfirm = open(start, range);
      // The key is tested with `in` and not by its value, because January is month 0 and a
      // truthiness test would skip that press.
      if (change && 'month' in change) fireEvent.press(screen.getByTestId(`birth-date-month-${change.month}`));
      if (change && 'year' in change) fireEvent.press(screen.getByTestId(`birth-date-year-${change.year}`));
      fireEvent.press(screen.getByTestId('birth-date-confirm'));
      expect(onConfirm.mock.calls).toEqual([[picked]]);
    });

    it('offers no year outside the range and refuses the days past the latest', () => {
      open(new Date(2026, 5, 1), range);
      expect(screen.queryByTestId('birth-date-year-2027')).toBeNull();
      expect(screen.queryByTestId('birth-date-year-2019')).toBeNull();
      // Days past the limit are still drawn but disabled, unlike years outside the range, which
      // are not drawn at all.
      expect(screen.getByTestId('birth-date-day-16').props.accessibilityState.disabled).toBe(true);
      expect(screen.getByTestId('birth-date-day-15').props.accessibilityState.disabled).toBe(false);
    });
  });

  it('shows the header and button texts it is given', () => {
    // The cancel text is left out on purpose: texts may be partial, and a missing one keeps its
    // built-in wording.
    open(new Date(2000, 0, 31), { texts: { title: 'Data da despesa', confirm: 'Escolher' } });
    expect(screen.getByText('Data da despesa')).toBeTruthy();
    expect(screen.getByText('Escolher')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
  });
});
