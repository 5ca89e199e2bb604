import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { cards, MEMBERS, prepareMember } from '../../Home/__tests__/homeKit';
import { AppointmentsPickDate } from '../AppointmentsPickDate';

const bench = setUpBench();

async function show(now: string, params: Record<string, unknown> = {}) {
  jest.useFakeTimers({ now: new Date(now), advanceTimers: true });
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={bench.store}>
      <AppointmentsPickDate
        navigation={navigation}
        route={{ params: { speciality: 'PEDIATRICS', patient: cards.tiago, isModify: true, editingAppointmentId: 'KN-1', ...params } }}
      />
    </Provider>,
  );
  return navigation;
}

const periods = () => screen.queryAllByTestId(/^period-/).map((node) => String(node.props.testID).slice('period-'.length));
const intervals = () => screen.queryAllByTestId(/^interval-/).map((node) => String(node.props.testID).slice('interval-'.length));

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the search by day and hour', () => {
  it('offers what remains of today, the whole of tomorrow, and hands the interval on with the change mode', async () => {
    const navigation = await show('2026-12-30T10:30:00');
    expect(screen.getByTestId('pick-date-line')).toHaveTextContent('Hoje');
    expect(screen.getByTestId('calendar-week-header')).toHaveTextContent('28 - 31 de Dezembro 2026');
    expect(periods()).toEqual(['Manhã', 'Tarde', 'Noite']);
    expect(intervals()).toEqual(['10:00 - 10:59', '11:00 - 11:59', '12:00 - 12:59']);
    fireEvent.press(screen.getByTestId('calendar-day-2026-12-31'));
    expect(screen.getByTestId('pick-date-line')).toHaveTextContent('Amanhã');
    expect(periods()).toEqual(['Madrugada', 'Manhã', 'Tarde', 'Noite']);
    fireEvent.press(screen.getByTestId('period-Noite'));
    expect(intervals()).toEqual(['20:00 - 20:59', '21:00 - 21:59', '22:00 - 22:59', '23:00 - 23:59']);
    fireEvent.press(screen.getByTestId('interval-23:00 - 23:59'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsPickDateSlots', {
      startDate: '2026-12-31',
      endDate: '2026-12-31',
      interval: '23:00 - 23:59',
      patient: cards.tiago,
      speciality: 'PEDIATRICS',
      doctor: undefined,
      isModify: true,
      editingAppointmentId: 'KN-1',
    });
  });

  it('names a later day by the pattern, moves weeks by the arrows, and a tab switch returns to today', async () => {
    await show('2026-12-30T10:30:00');
    expect(screen.queryByTestId('calendar-week-left')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-week-right'));
    expect(screen.getByTestId('calendar-week-header')).toHaveTextContent('04 - 10 de Janeiro 2027');
    expect(screen.getByTestId('pick-date-line')).toHaveTextContent('Dia 06 de janeiro às 00:00');
    fireEvent.press(screen.getByTestId('calendar-week-left'));
    expect(screen.getByTestId('pick-date-line')).toHaveTextContent('Hoje');
    fireEvent.press(screen.getByTestId('calendar-week-right'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendar-tab-monthly'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendar-tab-weekly'));
    });
    expect(screen.getByTestId('pick-date-line')).toHaveTextContent('Hoje');
    expect(periods()[0]).toBe('Manhã');
  });

  it('draws the month calendar in Portuguese, its weeks from Monday, on the month of two days ahead', async () => {
    await show('2026-11-29T10:30:00');
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendar-tab-monthly'));
    });
    // The header and the week-day names are drawn for the eye; a reader is told each day's full name.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByTestId('calendar-month.header.title', drawn)).toHaveTextContent('Dezembro 2026');
    const dayNames = screen.getAllByTestId(/^calendar-month\.header\.dayName_/, drawn).map((node) => node.props.testID.split('_')[1]);
    expect(dayNames).toEqual(['S', 'T', 'Q', 'Q', 'S', 'S', 'D']);
    expect(screen.getByLabelText(/^\s*Terça 1 Dezembro 2026\s*$/)).toBeTruthy();
  });

  it('at 23:45 offers nothing more today', async () => {
    await show('2026-12-30T23:45:00');
    expect(periods()).toEqual([]);
    expect(intervals()).toEqual([]);
  });

  it('shows the chosen doctor instead of the title', async () => {
    await show('2026-12-30T10:30:00', { doctor: { id: 7102, name: 'Dr. Miguel Santos' } });
    expect(screen.getByTestId('doctor-card-7102')).toHaveTextContent(/Dr\. Miguel Santos/);
    expect(screen.queryByText('Marcação por dia e hora:')).toBeNull();
  });
});
