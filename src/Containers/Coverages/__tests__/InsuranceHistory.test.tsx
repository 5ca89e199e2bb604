import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionCreators } from '../../../state';
import { renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { Filter } from '../../Requests/Filter';
import { defaultPeriod } from '../coverageRules';
import { InsuranceHistory } from '../InsuranceHistory';
import type { InsuranceHistoryParams } from '../types';
import { family, useFamilyBench } from './coverageKit';

const USAGE = '/main/api/v1/claim/consumptions/bu/SNV/mem/';
const ALL = { catCode: -1, catName: 'Todos' };
const CONSULTATIONS = { catCode: 'C1', catName: 'Consultas' };

/**
 * The screen in a stand-in for its stack: route params that `setParams`
 * merges and the filter's return replaces, and the focus events of leaving
 * for another screen and coming back. As in the stack, a return draws the
 * screen with the params handed back first, and tells it of its focus after.
 */
function stack() {
  const listeners: { event: string; listener: () => void }[] = [];
  let replace: (params: InsuranceHistoryParams | undefined) => void = () => undefined;
  let merge: (params: Partial<InsuranceHistoryParams>) => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn((params: Partial<InsuranceHistoryParams>) => merge(params)),
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => void listeners.splice(listeners.indexOf(entry), 1);
    }),
  };
  const emit = (event: string) => listeners.filter((entry) => entry.event === event).forEach((entry) => entry.listener());
  function Host({ initial }: { initial?: InsuranceHistoryParams }) {
    const [params, setParams] = useState(initial);
    replace = setParams;
    merge = (next) => setParams((current) => ({ ...current, ...next }));
    return <InsuranceHistory navigation={navigation} route={{ params }} />;
  }
  return {
    navigation,
    Host,
    /** Another screen opens over this one and closes again, optionally handing params back. */
    leaveAndReturn(params?: InsuranceHistoryParams) {
      act(() => emit('blur'));
      if (params) act(() => replace(params));
      act(() => emit('focus'));
    },
  };
}

describe('InsuranceHistory', () => {
  const bench = useFamilyBench();
  const loads = () => bench.log().filter((entry) => entry.path.startsWith(USAGE));
  const lastLoad = () => {
    const entry = loads()[loads().length - 1];
    return entry.path.slice(USAGE.length) + entry.query;
  };

  async function open(initial?: InsuranceHistoryParams) {
    const host = stack();
    renderWithStore(bench, <host.Host initial={initial} />);
    await settle(() => loads().some((entry) => entry.status !== undefined) && screen.queryByTestId('usage-filter') !== null);
    await passTurns(5);
    return host;
  }
  const settled = (count: number) => settle(() => loads().length === count && loads().every((entry) => entry.status !== undefined));
  const period = () => defaultPeriod(new Date());
  const six = () => `${period().startDate}/${period().endDate}/9999`;
  const filterColour = () => StyleSheet.flatten(screen.getByTestId('usage-filter').props.style).backgroundColor;

  it('opened from the menu lists six months of every coverage for the store’s member, marking the member’s own entries', async () => {
    bench.store.dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [family.ana] } }));
    await open();
    expect(loads().map(() => lastLoad())).toEqual([`SNV-100200/0/${six()}`]);
    expect(screen.queryByTestId('usage-members')).toBeNull();
    expect(screen.getByText('ATO MÉDICO EM')).toBeTruthy();
    const own = within(screen.getByTestId('usage-0'));
    expect(own.getByText('Consultas')).toBeTruthy();
    expect(own.getByText('Clínica do Parque')).toBeTruthy();
    expect(own.getByText('ENVIADO POR MIM')).toBeTruthy();
    expect(within(screen.getByTestId('usage-1')).queryByText('ENVIADO POR MIM')).toBeNull();
    expect(filterColour()).toBe('#00B1D1');
  });

  it('opens the filter with the choice in force, the member shown and its texts', async () => {
    const host = await open();
    fireEvent.press(screen.getByTestId('usage-filter'));
    expect(host.navigation.navigate).toHaveBeenCalledWith('Filter', {
      coverage: ALL,
      ...period(),
      selectedCard: family.ana,
      goBack: 'InsuranceHistory',
      title: 'Filtrar Histórico',
      coverageLabel: 'Cobertura',
      dateLabel: 'Período ',
      buttonText: 'Filtrar',
      isInsuranceHistory: true,
    });
  });

  it('applies the filter’s choice (black button, the code sent), and its badge clears it with one load', async () => {
    const host = await open();
    host.leaveAndReturn({
      coverage: CONSULTATIONS,
      startDate: '2026-01-01',
      endDate: period().endDate,
      selectedCard: family.tiago,
      filterActive: true,
    });
    await settled(2);
    expect(lastLoad()).toBe(`SNV-100201/0/2026-01-01/${period().endDate}/9999?catCode=C1`);
    expect(filterColour()).toBe('#000000');
    expect(screen.getByTestId('usage-member-SNV-100201').props.accessibilityState.checked).toBe(true);

    fireEvent.press(screen.getByTestId('usage-filter-clear'));
    await settled(3);
    await passTurns(10);
    expect(loads()).toHaveLength(3);
    expect(lastLoad()).toBe(`SNV-100201/0/${six()}`);
    expect(screen.queryByTestId('usage-filter-clear')).toBeNull();
    expect(filterColour()).toBe('#00B1D1');
  });

  it.each([
    ['the filter’s button', { coverage: CONSULTATIONS, startDate: '2026-01-01', endDate: '2026-02-01', filterActive: true }],
    ['the filter’s cross', { coverage: ALL, startDate: '2026-01-01', endDate: '2026-02-01' }],
    ['a detail', undefined],
  ])('asks for the list once on a return from %s', async (_label, handedBack) => {
    const host = await open();
    host.leaveAndReturn(handedBack && { ...handedBack, selectedCard: family.ana });
    await settled(2);
    await passTurns(20);
    expect(loads()).toHaveLength(2);
  });

  it('its badge also clears the filter the filter screen shows and sends: every coverage and the six months', async () => {
    const host = await open();
    // "Filtrar" with a period of one day: the filter screen stores its choice and hands it back.
    const applied = { coverage: ALL, startDate: period().endDate, endDate: period().endDate, selectedCard: family.ana, filterActive: true };
    bench.store.dispatch(ActionCreators.setFilterData({ ...applied, comeFromFilter: true } as never));
    host.leaveAndReturn(applied);
    await settled(2);
    fireEvent.press(screen.getByTestId('usage-filter-clear'));
    await settled(3);
    fireEvent.press(screen.getByTestId('usage-filter'));
    const [, handed] = host.navigation.navigate.mock.calls[host.navigation.navigate.mock.calls.length - 1];
    screen.unmount();

    // The filter screen, reopened: the cleared choice, and a coverage picked alone goes with the six months.
    const filter = { popTo: jest.fn() };
    renderWithStore(bench, <Filter navigation={filter} route={{ params: handed }} />);
    const shownAs = (day: string) => day.split('-').reverse().join('.');
    expect(['filter-coverage', 'filter-start', 'filter-end'].map((id) => screen.getByTestId(`${id}-input`).props.value)).toEqual([
      'Todos',
      shownAs(period().startDate),
      shownAs(period().endDate),
    ]);
    await settle(() => bench.log().some((entry) => entry.path.includes('/benefit/catlist/') && entry.status !== undefined));
    await passTurns(5);
    fireEvent.press(screen.getByTestId('filter-coverage'));
    fireEvent.press(screen.getByText('Consultas'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(filter.popTo.mock.calls[0][1].params).toMatchObject({ coverage: { catCode: 'C1' }, ...period(), filterActive: true });
  });

  it('after the filter is closed without applying, shows the values it was opened with as inactive', async () => {
    const host = await open();
    host.leaveAndReturn({ coverage: CONSULTATIONS, ...period(), selectedCard: family.ana });
    await settled(2);
    expect(lastLoad()).toBe(`SNV-100200/0/${six()}?catCode=C1`);
    expect(screen.queryByTestId('usage-filter-clear')).toBeNull();
    expect(filterColour()).toBe('#00B1D1');
  });

  it('switches member, and coming back from a detail shows the store’s member again', async () => {
    const host = await open();
    fireEvent.press(screen.getByTestId('usage-member-SNV-100201'));
    await settled(2);
    expect(lastLoad()).toBe(`SNV-100201/0/${six()}`);
    fireEvent.press(screen.getByTestId('usage-0'));
    const [route, params] = host.navigation.navigate.mock.calls[0];
    expect([route, params.item.auditNbr, params.selectedCard.buData.memId]).toEqual(['InsuranceDetail', 'A-9102', 'SNV-100201']);
    host.leaveAndReturn();
    await settled(3);
    expect(lastLoad()).toBe(`SNV-100200/0/${six()}`);
    expect(screen.getByTestId('usage-member-SNV-100200').props.accessibilityState.checked).toBe(true);
  });

  it('empties the list on "not_found", and keeps it and says so on any other failure', async () => {
    const host = await open();
    expect(screen.getByTestId('usage-2')).toBeTruthy();
    bench.script({ path: `${USAGE}SNV-100200/*`, status: 500, body: { error: 'x' } });
    host.leaveAndReturn();
    await settled(2);
    expect(screen.getByTestId('usage-2')).toBeTruthy();
    expect(screen.getByTestId('usage-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');

    host.leaveAndReturn({
      coverage: ALL,
      startDate: period().endDate,
      endDate: period().endDate,
      selectedCard: family.ana,
      filterActive: true,
    });
    await settled(3);
    expect(screen.queryByTestId('usage-0')).toBeNull();
    expect(screen.queryByTestId('usage-failed')).toBeNull();
    expect(screen.getByTestId('usage-empty')).toHaveTextContent('Ainda não há informação sobre a utilização do seu seguro');
  });

  it.each([
    ['answers 500', { status: 500, body: { error: 'x' } }],
    ['answers an empty record', { status: 200, body: '{}' }],
    ['answers entries of the wrong types', { status: 200, body: '[{"dosFrom":{},"catName":["Exames"]}]' }],
  ])(
    'tells a load of another member that %s as a failure, without the entries before or the empty notice, and retries it',
    async (_case, answer) => {
      await open();
      expect(screen.getByTestId('usage-2')).toBeTruthy();
      bench.script({ path: `${USAGE}SNV-100201/*`, ...answer });
      fireEvent.press(screen.getByTestId('usage-member-SNV-100201'));
      await settled(2);
      expect(screen.queryByTestId('usage-0')).toBeNull();
      expect(screen.queryByTestId('usage-empty')).toBeNull();
      expect(screen.getByTestId('usage-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');

      fireEvent.press(screen.getByTestId('usage-failed-retry'));
      await settled(3);
      await passTurns(5);
      expect(lastLoad()).toBe(`SNV-100201/0/${six()}`);
      expect(screen.getByTestId('usage-0')).toHaveTextContent(/Exames/);
      expect(screen.queryByTestId('usage-failed')).toBeNull();
    },
  );

  it('drops a late answer for the member shown before a switch', async () => {
    bench.script({ path: `${USAGE}SNV-100200/*`, status: 200, delayMs: 800, passThrough: true, body: null });
    const host = stack();
    renderWithStore(bench, <host.Host />);
    await settle(() => loads().length === 1);
    fireEvent.press(screen.getByTestId('usage-member-SNV-100201'));
    await settle(() => loads()[1]?.status !== undefined);
    await passTurns(5);
    act(() => jest.advanceTimersByTime(800));
    await settled(2);
    await passTurns(10);
    expect(screen.getByTestId('usage-0')).toHaveTextContent(/Exames/);
    expect(screen.queryByTestId('usage-2')).toBeNull();
    expect(screen.getByTestId('usage-member-SNV-100201').props.accessibilityState.checked).toBe(true);
  });

  it('without a BU asks for nothing and shows the empty text', async () => {
    bench.store.dispatch(ActionCreators.setSelectedBu(undefined as never));
    const host = stack();
    renderWithStore(bench, <host.Host />);
    await passTurns(20);
    expect(loads()).toHaveLength(0);
    expect(screen.getByTestId('usage-empty')).toBeTruthy();
  });

  it('goes back to the insurance tab below', async () => {
    const host = await open();
    fireEvent.press(screen.getByTestId('insurance-history-back'));
    expect(host.navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'InsuranceHomepage' });
  });
});
