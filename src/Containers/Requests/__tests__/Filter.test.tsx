import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { BirthDatePicker } from '../../../components/BirthDatePicker';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { family, prepareFamily } from '../../Refunds/__tests__/listKit';
import { Filter } from '../Filter';
import type { FilterParams } from '../records';
import { requestsTo } from './requestsKit';

const ALL = { catCode: -1, catName: 'Todos' };
const PRE_AUTH: FilterParams = {
  processType: ALL,
  processStatus: ALL,
  startDate: '2027-05-31',
  endDate: '2027-11-30',
  selectedCard: family.ana,
  goBack: 'Refund',
  title: 'Filtrar Pré-autorizações',
  processTypeLabel: 'Procedimento',
  processStatusLabel: 'Estado',
  dateLabel: 'Período ',
  buttonText: 'Filtrar',
  isPreAuthorizationHistory: true,
};
const REFUND: FilterParams = {
  coverage: ALL,
  status: { catCode: 3, catName: 'Pago' },
  startDate: '2027-02-28',
  endDate: '2027-08-31',
  selectedCard: family.ana,
  selectedMenu: 'RefundHistory',
  goBack: 'Refund',
  title: 'Filtrar Reembolsos',
  coverageLabel: 'Cobertura',
  statusLabel: 'Estado',
  dateLabel: 'Período ',
  buttonText: 'Filtrar',
};

describe('Filter', () => {
  const bench = setUpBench();
  useLoginTimers();
  beforeEach(() => {
    withoutPictures();
    jest.setSystemTime(new Date('2027-08-31T10:00:00+01:00'));
  });
  afterEach(() => passTurns(15));

  function open(params: FilterParams) {
    const navigation = { popTo: jest.fn() };
    renderWithStore(bench, <Filter navigation={navigation} route={{ params }} />);
    return navigation;
  }

  it('lists procedures by their code and the states after "Todos", and returns the held choice to the tab, stored', async () => {
    await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
    const navigation = open(PRE_AUTH);
    await settle(() => requestsTo(bench, '/authorization/procedures').length > 0);
    await passTurns(10);
    expect(screen.queryByTestId('filter-coverage')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-processType'));
    expect(screen.getByTestId('filter-processType-dialog-row-0')).toHaveTextContent('Todos');
    expect(screen.getByTestId('filter-processType-dialog-row-1')).toHaveTextContent('CIR');
    expect(screen.getByTestId('filter-processType-dialog-row-2')).toHaveTextContent('CIR');
    fireEvent.press(screen.getByTestId('filter-processType-dialog-row-3'));
    fireEvent.press(screen.getByTestId('filter-processStatus'));
    fireEvent.press(screen.getByTestId('filter-processStatus-dialog-row-4'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    const record = {
      coverage: ALL,
      status: ALL,
      processType: { catCode: 2, catName: 'FIS' },
      processStatus: { catCode: 13, catName: 'Em revisão' },
      startDate: '2027-05-31',
      endDate: '2027-11-30',
      selectedCard: family.ana,
      selectedMenu: 'PreAuthorizationHistory',
      filterActive: true,
      comeFromFilter: true,
    };
    expect(bench.store.getState().filterData?.value).toEqual(record);
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund', params: record });
  });

  it('offers end dates after today only for the pre-authorisations; the start never after the held end', async () => {
    await prepareFamily(bench, family.ana);
    open(PRE_AUTH);
    let [start, end] = screen.UNSAFE_getAllByType(BirthDatePicker).map((picker) => picker.props);
    expect(end.latest).toBeNull();
    expect(start.latest).toEqual(new Date(2027, 10, 30, 12));
    expect(end.earliest).toEqual(new Date(2027, 4, 31, 12));
    screen.unmount();
    open(REFUND);
    [start, end] = screen.UNSAFE_getAllByType(BirthDatePicker).map((picker) => picker.props);
    expect(end.latest).toEqual(new Date());
    await passTurns(10);
  });

  it('holds the stored period over the parameters at once: pressed before the lists arrive it returns them', async () => {
    await prepareFamily(bench, family.ana);
    bench.store.dispatch(ActionCreators.setFilterData({ startDate: '2027-05-31', endDate: '2027-11-30' } as never));
    const navigation = open(REFUND);
    expect(screen.getByTestId('filter-start-input').props.value).toBe('31.05.2027');
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', {
      screen: 'Refund',
      params: expect.objectContaining({
        status: REFUND.status,
        startDate: '2027-05-31',
        endDate: '2027-11-30',
        selectedMenu: 'RefundHistory',
      }),
    });
    await settle(() => requestsTo(bench, '/status/refunds').length > 0);
    await passTurns(10);
    fireEvent.press(screen.getByTestId('filter-status'));
    // The held state (named by its colour entry) is the one row marked.
    expect(screen.queryAllByTestId(/^filter-status-dialog-row-\d+-tick$/)).toHaveLength(1);
  });

  it('returns by the cross the values it was given, not the stored ones, without the two flags', async () => {
    await prepareFamily(bench, family.ana);
    bench.store.dispatch(ActionCreators.setFilterData({ startDate: '2027-05-31', endDate: '2027-11-30' } as never));
    const navigation = open(REFUND);
    fireEvent.press(screen.getByTestId('filter-close'));
    const [, back] = navigation.popTo.mock.calls[0];
    expect(back.params).toMatchObject({
      status: REFUND.status,
      startDate: '2027-02-28',
      endDate: '2027-08-31',
      selectedMenu: 'RefundHistory',
    });
    expect(back.params).not.toHaveProperty('filterActive');
    expect(back.params).not.toHaveProperty('comeFromFilter');
    await passTurns(10);
  });

  it('with an unknown goBack stores the filter and stays; the cross does nothing', async () => {
    await prepareFamily(bench, family.ana);
    const navigation = open({ ...REFUND, goBack: 'Homepage' });
    fireEvent.press(screen.getByTestId('filter-apply'));
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(bench.store.getState().filterData?.value).toMatchObject({ filterActive: true, selectedMenu: 'RefundHistory' });
    await passTurns(10);
  });

  describe('a list of choices that cannot be had', () => {
    const USAGE: FilterParams = { coverage: ALL, selectedCard: family.ana, goBack: 'InsuranceHistory', coverageLabel: 'Cobertura' };
    const LISTS = [
      ['the coverage list', REFUND, 'coverage', '/main/api/v1/zelor/rules/coverage/buid/SNV/bennbr/00', 'status'],
      ['the refund state list', REFUND, 'status', '/main/api/v1/status/refunds', 'coverage'],
      ['the procedure list', PRE_AUTH, 'processType', '/main/api/v1/authorization/procedures', 'processStatus'],
      ['the pre-authorisation state list', PRE_AUTH, 'processStatus', '/main/api/v1/status/preauthorizations', 'processType'],
      ['the usage category list', USAGE, 'coverage', '/main/api/v1/benefit/catlist/SNV/SNV-100200', undefined],
    ] as const;
    const FAULTS = [
      ['answers 500', { status: 500, body: { error: 'server_error' } }],
      ['drops the connection', { status: 500, fault: 'drop' as const }],
      ['answers an HTML page', { status: 200, body: '<html><body>502</body></html>', headers: { 'Content-Type': 'text/html' } }],
      ['answers a list of junk', { status: 200, body: '[1,"a",null,{"x":{}}]' }],
    ] as const;
    const rows = (choice: string) => screen.queryAllByTestId(new RegExp(`^filter-${choice}-dialog-row-\\d+$`));

    it.each(
      LISTS.flatMap(([list, params, choice, path, other]) =>
        FAULTS.map(([fault, answer]) => [list, fault, params, choice, path, other, answer] as const),
      ),
    )(
      'when %s %s, its dialog offers "Todos" and tells the failure; the retry brings the choices',
      async (_list, _fault, params, choice, path, other, answer) => {
        await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
        bench.script({ method: 'GET', path, ...answer });
        open(params);
        fireEvent.press(screen.getByTestId(`filter-${choice}`));
        await settle(() => screen.queryByTestId(`filter-${choice}-dialog-failed`) !== null);
        expect(rows(choice)).toHaveLength(1);
        expect(screen.getByTestId(`filter-${choice}-dialog-row-0`)).toHaveTextContent('Todos');
        expect(screen.getByTestId(`filter-${choice}-dialog-failed-text`)).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
        fireEvent.press(screen.getByTestId(`filter-${choice}-dialog-failed-retry`));
        await settle(() => rows(choice).length > 1 && screen.queryByTestId(`filter-${choice}-dialog-failed`) === null);
        if (other) {
          fireEvent.press(screen.getByTestId(`filter-${choice}-dialog-close`));
          fireEvent.press(screen.getByTestId(`filter-${other}`));
          expect(rows(other).length).toBeGreaterThan(1);
          expect(screen.queryByTestId(`filter-${other}-dialog-failed`)).toBeNull();
        }
      },
    );
  });
});
