import React from 'react';
import { FlatList } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Appointment } from '../../../services/teleconsultation';
import { ActionCreators, createAppStore } from '../../../state';
import type { FeatureFlag, MemberCard } from '../../../state/types';
import { useAppointmentsFrameList } from '../AppointmentRows';
import { AppointmentsList, REFRESH_FLAG, REFRESH_PERIOD_MS } from '../AppointmentsList';

const ana: MemberCard = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' } } as MemberCard;
const tiago: MemberCard = { buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001' } } as MemberCard;
const inHours = (hours: number) => new Date(Date.now() + hours * 3600000).toISOString();
const appointment = (id: string, status: string): Appointment => ({
  id,
  status,
  startTime: inHours(30),
  doctor: { name: `Dr. ${id}`, rating: 8, specialties: [{ name: 'Clínica Geral' }] },
});

interface PageProps {
  next: Appointment[];
  prev?: Appointment[];
  loadingNext?: boolean;
  loadingPrev?: boolean;
  focused?: boolean;
  obtain: jest.Mock;
  setLoading: jest.Mock;
  navigation: { navigate: jest.Mock; goBack: jest.Mock };
}

/** The list's part of the page: its spinner or empty text above the rows the page frame draws. */
function Page({ next, prev = [], loadingNext = false, loadingPrev = false, focused = true, obtain, setLoading, navigation }: PageProps) {
  const list = useAppointmentsFrameList(next, prev, loadingNext || loadingPrev, navigation);
  return (
    <>
      <AppointmentsList
        nextAppointments={next}
        prevAppointments={prev}
        isLoadingNext={loadingNext}
        isLoadingPrev={loadingPrev}
        setLoadingAppointments={setLoading}
        obtainAppointments={obtain}
        navigation={navigation}
        focused={focused}
      />
      <FlatList data={list.data} renderItem={list.renderItem} keyExtractor={list.keyExtractor} />
    </>
  );
}

function setUp(flags: FeatureFlag[] | undefined) {
  const { store } = createAppStore({ restoreTimeout: 0 });
  store.dispatch(ActionCreators.setSelectedBu('SNV'));
  store.dispatch(ActionCreators.setSelectedCard(ana));
  if (flags) store.dispatch(ActionCreators.setFeatureFlags(flags));
  const obtain = jest.fn();
  const setLoading = jest.fn();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const draw = (props: { next: Appointment[]; prev?: Appointment[]; loadingNext?: boolean; loadingPrev?: boolean; focused?: boolean }) => (
    <Provider store={store}>
      <Page navigation={navigation} obtain={obtain} setLoading={setLoading} {...props} />
    </Provider>
  );
  return { store, obtain, setLoading, draw };
}

/** How many silent (timer) loads ran while the clock moved on by `periods` refresh periods. */
function silentLoadsOver(obtain: jest.Mock, periods: number): number {
  obtain.mockClear();
  act(() => jest.advanceTimersByTime(periods * REFRESH_PERIOD_MS));
  return obtain.mock.calls.filter((call) => call[0] === false).length;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the appointments list', () => {
  it.each([
    ['the flag list missing', 'pending', 3, undefined],
    ['the flag missing from the list', 'booked', 3, [{ id: 'OTHER', enabled: false }]],
    ['the flag on', 'checked-in', 3, [{ id: REFRESH_FLAG, enabled: true }]],
    ['the flag off', 'booked', 0, [{ id: REFRESH_FLAG, enabled: false }]],
    ['the flag on', 'cancelled', 0, [{ id: REFRESH_FLAG, enabled: true }]],
    ['the flag on', 'porposed', 0, [{ id: REFRESH_FLAG, enabled: true }]],
  ])('with %s, an upcoming "%s" consultation refreshes %d times in 30 s', (_case, status, loads, flags) => {
    const { draw, obtain } = setUp(flags as FeatureFlag[] | undefined);
    const view = render(draw({ next: [], loadingNext: true, loadingPrev: true }));
    expect(obtain).toHaveBeenCalledWith(true, 'SNV', ana);
    view.rerender(draw({ next: [appointment('A', status)] }));
    expect(silentLoadsOver(obtain, 3)).toBe(loads);
  });

  it('stops on blur, decides again on focus, stops on a card change, and never runs two timers', () => {
    const { draw, obtain, store } = setUp(undefined);
    const next = [appointment('A', 'booked')];
    const view = render(draw({ next, loadingNext: true, loadingPrev: true }));
    view.rerender(draw({ next }));
    view.rerender(draw({ next, focused: false }));
    expect(silentLoadsOver(obtain, 2)).toBe(0);
    view.rerender(draw({ next }));
    // A silent load's answer redraws the list but leaves the one timer as it was.
    view.rerender(draw({ next: [...next] }));
    expect(silentLoadsOver(obtain, 2)).toBe(2);

    obtain.mockClear();
    act(() => {
      store.dispatch(ActionCreators.setSelectedCard(tiago));
    });
    expect(obtain).toHaveBeenCalledWith(true, 'SNV', tiago);
    expect(silentLoadsOver(obtain, 2)).toBe(0);
    view.unmount();
    expect(silentLoadsOver(obtain, 2)).toBe(0);
  });

  it('keeps refreshing through silent loads until a load with its spinner ends with nothing left to change', () => {
    const { draw, obtain } = setUp(undefined);
    const view = render(draw({ next: [appointment('A', 'pending')], loadingNext: true, loadingPrev: true }));
    view.rerender(draw({ next: [appointment('A', 'pending')] }));
    // A silent answer with only a cancelled consultation does not stop the timer by itself.
    view.rerender(draw({ next: [appointment('A', 'cancelled')] }));
    expect(silentLoadsOver(obtain, 1)).toBe(1);
    view.rerender(draw({ next: [appointment('A', 'cancelled')], loadingNext: true }));
    view.rerender(draw({ next: [appointment('A', 'cancelled')] }));
    expect(silentLoadsOver(obtain, 2)).toBe(0);
  });

  it('reloads with its spinner when asked to, and tells the screen it is loading only while both lists are', () => {
    const { draw, obtain, setLoading, store } = setUp(undefined);
    const view = render(draw({ next: [], loadingNext: true, loadingPrev: true }));
    expect(setLoading).toHaveBeenLastCalledWith(true);
    view.rerender(draw({ next: [], loadingNext: true }));
    expect(setLoading).toHaveBeenLastCalledWith(false);
    obtain.mockClear();
    act(() => {
      store.dispatch(ActionCreators.setReloadAppointments(true));
    });
    expect(obtain).toHaveBeenCalledWith(true, 'SNV', ana);
  });

  it('shows the empty text with no consultation, and only the sections that hold some', () => {
    const { draw } = setUp(undefined);
    const view = render(draw({ next: [] }));
    expect(screen.getByTestId('appointments-empty')).toHaveTextContent('Ainda não foi realizada nenhuma marcação de consulta');
    view.rerender(draw({ next: [], prev: [appointment('P', 'fulfilled')] }));
    expect(screen.queryByTestId('appointments-upcoming')).toBeNull();
    expect(screen.getByTestId('appointments-past')).toHaveTextContent(/CONSULTA\(S\) REALIZADA\(S\)/);
    view.rerender(draw({ next: [], prev: [appointment('P', 'fulfilled')], loadingPrev: true }));
    expect(screen.getByTestId('loading-wrapper-loader')).toBeTruthy();
  });
});
