/*
 * Renders the birth-date picker over a fresh store and checks two things: its Portuguese texts,
 * and how a chosen day is fitted when the month or year changes. Each date case opens the picker
 * at a start date, presses one part, confirms, and compares what the confirm callback received.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../state';
import { BirthDatePicker } from '../BirthDatePicker';

function open(date: Date) {
  const onConfirm = jest.fn();
  const { store } = createAppStore({ restoreTimeout: 0 });
  render(
    <Provider store={store}>
      <BirthDatePicker visible date={date} onConfirm={onConfirm} onCancel={jest.fn()} />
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

  // Months count from zero, in the row ids as in Date, so month 3 is April. A plain Date would
  // roll 31 April over to 1 May; the picker must stop at the 30th.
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
    // Comparing the whole call list also proves that one press of Confirm reports one date.
    expect(onConfirm.mock.calls).toEqual([[picked]]);
  });
});
