import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { family, prepareFamily } from '../../Refunds/__tests__/listKit';
import { PreAuthorizationHistoryList } from '../PreAuthorizationHistoryList';
import { hostNavigation, requestsTo } from './requestsKit';

const ALL = { catCode: -1, catName: 'Todos' };
const HISTORY = '/authorization/preauthorization/mem/';
const states = () => screen.queryAllByTestId(/^preauth-row-state-\d+$/).map((node) => node.props.children);
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('PreAuthorizationHistoryList', () => {
  const bench = setUpBench();
  useLoginTimers();
  beforeEach(() => {
    withoutPictures();
    jest.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  });
  afterEach(() => passTurns(15));

  function show() {
    const { navigation } = hostNavigation();
    let refresh: (value: boolean) => void = () => undefined;
    function Host() {
      const [trigger, setTrigger] = useState(false);
      refresh = setTrigger;
      return (
        <PreAuthorizationHistoryList
          navigation={navigation}
          processType={ALL}
          processStatus={ALL}
          triggerRefresh={trigger}
          setTriggerRefresh={setTrigger}
          frame={{ navigation }}
        />
      );
    }
    renderWithStore(bench, <Host />);
    return { navigation, refresh: (value: boolean) => act(() => refresh(value)) };
  }
  const loaded = () => screen.queryAllByTestId(/^preauth-row-\d+$/).length > 0 || screen.queryByTestId('preauth-list-empty') !== null;

  it('lists the default window with no filter in the query, standing in for what a request lacks', async () => {
    await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
    const { navigation } = show();
    await settle(() => states().length === 4);
    const last = requestsTo(bench, HISTORY).at(-1)!;
    expect(last.path).toBe('/main/api/v1/authorization/preauthorization/mem/SNV-100200/buid/SNV/0/99999/2026-10-01/2027-04-01');
    expect(last.query).toBe('');
    expect(screen.getByText('Fatura 3')).toBeTruthy();
    expect(screen.getByText('Erro na leitura')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('Internamento')).toBeTruthy();
    // Dates in Portuguese, whatever the library's global locale.
    expect(screen.getByText('12 DEZ')).toBeTruthy();
    // A state without a colour entry: its own name and a white dot.
    expect(states()).toContain('Em revisão');
    expect(background('preauth-row-colour-4')).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('preauth-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('PreAuth', {
      screen: 'PreAuthorizationDetail',
      params: expect.objectContaining({ item: expect.objectContaining({ serviceNumber: 'PA-7003' }), selectedCard: family.ana }),
    });
    fireEvent.press(screen.getByTestId('preauth-info-link'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PreAuth', { screen: 'PreAuthorizationRequest' });
  });

  it('loads a stored filter with only its state in the query, shows it active, and clears back to the defaults', async () => {
    await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
    show();
    await settle(loaded);
    act(() => {
      bench.store.dispatch(
        ActionCreators.setFilterData({
          startDate: '2026-12-01',
          endDate: '2027-02-01',
          processType: ALL,
          processStatus: { catCode: 12, catName: 'Não autorizado' },
          filterActive: true,
        } as never),
      );
    });
    await settle(() => screen.queryByTestId('refund-filter-clear') !== null);
    expect(requestsTo(bench, HISTORY).at(-1)!.query).toBe('?stateId=12');
    expect(requestsTo(bench, HISTORY).at(-1)!.path).toContain('/2026-12-01/2027-02-01');
    expect(background('refund-filter-button')).toBe('#000000');
    fireEvent.press(screen.getByTestId('refund-filter-clear'));
    await settle(() => screen.queryByTestId('refund-filter-clear') === null && requestsTo(bench, HISTORY).at(-1)!.query === '');
    expect(bench.store.getState().filterData?.value).toEqual({ startDate: '2026-10-01', endDate: '2027-04-01' });
  });

  it('drops a late answer: the rows and the spinner follow the newest load', async () => {
    await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
    show();
    await settle(() => states().length === 4);
    bench.script({
      method: 'GET',
      path: '/main/api/v1/authorization/preauthorization/mem/SNV-100200/*',
      status: 200,
      body: { data: [{ serviceNumber: 'OLD', decisionstate: 'Antigo', decisionstateId: 99 }] },
      delayMs: 400,
    });
    const loads = requestsTo(bench, HISTORY).length;
    // The first load is held back by the sandbox; the member's next filter answers at once.
    const filter = (endDate: string) =>
      act(() => {
        bench.store.dispatch(ActionCreators.setFilterData({ startDate: '2026-10-01', endDate } as never));
      });
    filter('2027-04-02');
    await settle(() => requestsTo(bench, HISTORY).length === loads + 1);
    filter('2027-04-03');
    await settle(() => requestsTo(bench, HISTORY).length === loads + 2);
    await settle(() => states().length === 4);
    // Now the held answer arrives.
    act(() => jest.advanceTimersByTime(500));
    await passTurns(40);
    expect(states()).not.toContain('Antigo');
    expect(states()).toHaveLength(4);
  });

  it('ends with the empty text when the store holds no cards', async () => {
    await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
    act(() => {
      bench.store.dispatch(ActionCreators.setVirtualCards(null as never));
    });
    show();
    await settle(() => screen.queryByTestId('preauth-list-empty') !== null);
    expect(requestsTo(bench, HISTORY)).toHaveLength(0);
    expect(screen.getByTestId('preauth-info-link')).toBeTruthy();
  });

  describe('a history that cannot be had', () => {
    const HISTORY_PATH = '/main/api/v1/authorization/preauthorization/mem/SNV-100200/*';
    const FAULTS = [
      ['answers 500', { status: 500, body: { error: 'server_error' } }],
      ['drops the connection', { status: 500, fault: 'drop' as const }],
      ['answers a record without a list', { status: 200, body: {} }],
      [
        'answers a row of the wrong types',
        { status: 200, body: { data: [{ serviceNumber: {}, svcgrp: {}, decisionstate: {}, dos: {} }] } },
      ],
    ] as const;

    it.each(FAULTS)('that %s is told as a failure, never as no request, and the retry shows the rows', async (_label, fault) => {
      await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
      // Every load of the opening fails (it loads once for the texts and once for the stored window).
      bench.script({ method: 'GET', path: HISTORY_PATH, ...fault, times: 5 });
      show();
      await settle(() => screen.queryByTestId('preauth-list-failed') !== null);
      expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
      expect(screen.queryByTestId('preauth-list-empty')).toBeNull();
      bench.sandbox.ctx.scripts = [];
      fireEvent.press(screen.getByTestId('preauth-list-failed-retry'));
      await settle(() => states().length === 4);
      expect(screen.queryByTestId('preauth-list-failed')).toBeNull();
    });

    it.each(FAULTS)('on a refresh that %s keeps the rows shown under the failure', async (_label, fault) => {
      await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
      const { refresh } = show();
      await settle(() => states().length === 4);
      bench.script({ method: 'GET', path: HISTORY_PATH, ...fault });
      refresh(true);
      await settle(() => screen.queryByTestId('preauth-list-failed') !== null);
      expect(states()).toHaveLength(4);
      expect(screen.queryByTestId('preauth-list-empty')).toBeNull();
    });

    it('colours that cannot be had only leave the dots white: the rows show', async () => {
      await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
      bench.script({ method: 'GET', path: '/main/api/v1/status/colors', status: 500 });
      show();
      await settle(() => states().length === 4);
      expect(screen.queryByTestId('preauth-list-failed')).toBeNull();
    });
  });
});
