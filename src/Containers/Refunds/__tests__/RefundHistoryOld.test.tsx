import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { useSelector } from 'react-redux';
import { ActionCreators, type MemberCard, type RootState } from '../../../state';
import { renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { RefundHistoryOld } from '../../../components/refunds/RefundHistoryOld';
import { family, listNavigation, OLD_FLOW, prepareFamily } from './listKit';

const TIAGO_REFUNDS = '/main/api/v1/claim/refund/bu/SNV/mem/SNV-100201/';
const progressOf = (sessionId: string) => `/main/api/v1/ocr/progressBar/${sessionId}`;
const reading = (id: string, sessionId: string) => ({ id, estado: 'Leitura em progresso', sessionId, totalSteps: 4, currentStep: 2 });

describe('RefundHistoryOld', () => {
  const bench = setUpBench();
  useLoginTimers();
  const sent = (prefix: string) => bench.log().filter((entry) => entry.path.startsWith(prefix));
  const listLoads = () => sent(TIAGO_REFUNDS).filter((entry) => entry.status !== undefined).length;
  const tick = async () => {
    act(() => jest.advanceTimersByTime(5000));
    await passTurns(20);
  };

  beforeEach(async () => {
    withoutPictures();
    jest.setSystemTime(new Date('2027-08-31T10:00:00+01:00'));
    await prepareFamily(bench, family.tiago, { flags: OLD_FLOW });
  });
  afterEach(() => passTurns(15));

  async function open(props: { homepage?: boolean } = {}) {
    const navigation = listNavigation();
    const setIbanDefined = jest.fn();
    renderWithStore(
      bench,
      <RefundHistoryOld
        navigation={navigation}
        route={props.homepage ? undefined : { params: {} }}
        enabledFilter={!props.homepage}
        homepage={props.homepage === true}
        ibanDefined
        setIbanDefined={setIbanDefined}
        refundDialog={false}
        setRefundDialog={jest.fn()}
        ibanError={false}
        setIbanError={jest.fn()}
      />,
    );
    await settle(() => screen.queryAllByTestId(/^refund-row-\d+$/).length > 0);
    return { navigation, setIbanDefined };
  }

  it('draws the invoices being read and those whose reading failed as rows of their own, the others with their state and a euro amount', async () => {
    const { setIbanDefined } = await open();
    expect(screen.getByTestId('refund-row-0')).toHaveTextContent('Fatura 1Leitura em progresso');
    expect(StyleSheet.flatten(screen.getByTestId('refund-row-progress-fill').props.style).width).toBe('25%');
    expect(screen.getByTestId('refund-row-1')).toHaveTextContent('Fatura 2Erro na leitura');
    expect(screen.getByTestId('refund-row-3')).toHaveTextContent(/PENDENTE/);
    expect(screen.getByTestId('refund-row-amount-4')).toHaveTextContent('18.40€');
    expect(setIbanDefined).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a row waiting for confirmation opens the confirmation form', 2, 'push', 'ConfirmRefund'],
    ['a paid refund opens its detail', 4, 'navigate', 'RefundDetail'],
  ])('%s', async (_label, index, how, route) => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId(`refund-row-${index}`));
    const calls = (how === 'push' ? navigation.push : navigation.navigate).mock.calls;
    expect(calls).toHaveLength(1);
    const [name, params] = calls[0];
    expect(name).toBe(route);
    expect(params.item.id).toBe(index === 2 ? 'R-100201-3' : 'R-100201-1');
    expect(params.homepage).toBe(false);
    if (route === 'ConfirmRefund') expect(params.selectedCard).toEqual(family.tiago);
    else expect([params.startDate, params.endDate]).toEqual(['2027-02-28', '2027-08-31']);
  });

  it('the filter button opens the filter with what the last load held', async () => {
    const { navigation } = await open();
    await settle(() => screen.queryByTestId('refund-filter-button') !== null);
    fireEvent.press(screen.getByTestId('refund-filter-button'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Filter',
      expect.objectContaining({
        coverage: undefined,
        startDate: '2027-02-28',
        endDate: '2027-08-31',
        selectedCard: family.tiago,
        selectedBu: 'SNV',
        selectedMenu: 'RefundHistory',
        goBack: 'Refund',
        title: 'Filtrar Reembolsos',
        dateLabel: 'Período ',
      }),
    );
  });

  it('follows a tapped row in reading: when its reading ends the done popup opens, the list loads again and OK opens the confirmation', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('refund-row-0'));
    expect(screen.getByText('Enviaremos uma notificação quando a leitura terminar.')).toBeTruthy();
    await tick();
    expect(sent(progressOf('S-READ-1'))).toHaveLength(1);
    expect(listLoads()).toBe(1);

    bench.script({ path: progressOf('S-READ-1'), status: 200, body: { state: 'Por Confirmar', isSuccess: false } });
    await tick();
    await settle(() => screen.queryByText('Leitura completa') !== null);
    await settle(() => listLoads() === 2);
    expect(screen.queryByText('Enviaremos uma notificação quando a leitura terminar.')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-popup-confirm'));
    expect(navigation.push).toHaveBeenCalledWith('ConfirmRefund', {
      item: expect.objectContaining({ sessionId: 'S-READ-1' }),
      selectedCard: family.tiago,
    });
  });

  it('the end of a row nobody tapped opens no popup and loads the list again', async () => {
    await open();
    bench.script({ path: progressOf('S-READ-1'), status: 200, body: { state: 'Erro na leitura' } });
    await tick();
    await settle(() => listLoads() === 2);
    expect(screen.queryByText('Houve um problema na leitura da fatura')).toBeNull();
  });

  it("shows a failed reading's message; its OK drops the reading process, loads again and then closes", async () => {
    await open();
    fireEvent.press(screen.getByTestId('refund-row-1'));
    await settle(() => screen.queryByText('A fatura não está legível.') !== null);
    expect(sent('/main/api/v1/claim/refund/detail')[0].query).toBe('?buId=SNV&sessionId=S-READ-2&catcode=1&isPortal=true');
    fireEvent.press(screen.getByTestId('invoice-popup-confirm'));
    await settle(() => listLoads() === 2);
    await settle(() => screen.queryByText('A fatura não está legível.') === null);
    const removal = bench.log().filter((entry) => entry.method === 'DELETE');
    expect(removal.map((entry) => entry.path + entry.query)).toEqual(['/main/api/v1/ocr/deleteProcess?sessionId=S-READ-2']);
  });

  it('the error popup of a followed row that failed sends no removal', async () => {
    await open();
    fireEvent.press(screen.getByTestId('refund-row-0'));
    bench.script({ path: progressOf('S-READ-1'), status: 200, body: { state: 'Erro na leitura' } });
    await tick();
    await settle(() => screen.queryByText('Por favor tente mais tarde') !== null);
    fireEvent.press(screen.getByTestId('invoice-popup-confirm'));
    await settle(() => listLoads() === 3);
    expect(bench.log().filter((entry) => entry.method === 'DELETE')).toHaveLength(0);
  });

  it('asks about each row in reading once per tick, and two rows ending together load the list once', async () => {
    const rows = [reading('r1', 'S-A'), reading('r2', 'S-B'), { id: 'r3', estado: 'Pago', sessionId: 'S-C' }];
    bench.script({ path: `${TIAGO_REFUNDS}0/2027-02-28/2027-08-31/9999`, status: 200, body: { data: rows } });
    await open();
    await tick();
    expect([sent(progressOf('S-A')).length, sent(progressOf('S-B')).length, sent(progressOf('S-C')).length]).toEqual([1, 1, 0]);
    bench.script(
      { path: progressOf('S-A'), status: 200, body: { state: 'Por Confirmar' } },
      { path: progressOf('S-B'), status: 200, body: { state: 'Por Confirmar' } },
    );
    await tick();
    await passTurns(30);
    expect(listLoads()).toBe(2);
  });

  it('stops following when the list loses the focus, and loads again when it comes back', async () => {
    const { navigation } = await open();
    navigation.setFocus(false);
    await tick();
    expect(sent('/main/api/v1/ocr/progressBar/')).toHaveLength(0);
    navigation.setFocus(true);
    await settle(() => listLoads() === 2);
  });

  it('a focus reload that fails keeps the rows under the failure, follows no reading, and its retry loads again', async () => {
    const { navigation } = await open();
    const shownRows = screen.queryAllByTestId(/^refund-row-\d+$/).length;
    navigation.setFocus(false);
    bench.script({ path: `${TIAGO_REFUNDS}*`, status: 500 });
    navigation.setFocus(true);
    await settle(() => screen.queryByTestId('refund-list-failed') !== null);
    expect(screen.queryAllByTestId(/^refund-row-\d+$/)).toHaveLength(shownRows);
    expect(bench.store.getState().refunds.value).toEqual([]);
    await tick();
    expect(sent('/main/api/v1/ocr/progressBar/')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('refund-list-failed-retry'));
    await settle(() => listLoads() === 3 && screen.queryByTestId('refund-list-failed') === null);
    expect(screen.queryAllByTestId(/^refund-row-\d+$/)).toHaveLength(shownRows);
  });

  it('loads once for a parent that draws again, with a new route record and setter, after every load', async () => {
    const navigation = listNavigation();
    function Parent() {
      const [, setOk] = React.useState(true);
      // Drawn again whenever the refunds change, as a tab that shows their count would be.
      useSelector((state: RootState) => state.refunds?.value);
      return <RefundHistoryOld navigation={navigation} route={{ params: {} }} enabledFilter setIbanDefined={(ok) => setOk(ok)} />;
    }
    renderWithStore(bench, <Parent />);
    await settle(() => listLoads() === 1);
    await passTurns(40);
    expect(listLoads()).toBe(1);
  });

  it("drops the answer for a card the member has left: the new card's refunds stay", async () => {
    bench.script({ path: `${TIAGO_REFUNDS}0/2027-02-28/2027-08-31/9999`, status: 200, body: { data: [{ id: 'late' }] }, delayMs: 1000 });
    const navigation = listNavigation();
    renderWithStore(
      bench,
      <RefundHistoryOld navigation={navigation} route={{ params: {} }} enabledFilter homepage={false} setIbanDefined={jest.fn()} />,
    );
    await settle(() => sent(TIAGO_REFUNDS).length === 1);
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedCard(family.ana as MemberCard));
    });
    await settle(() => screen.queryAllByTestId(/^refund-row-\d+$/).length === 2);
    act(() => jest.advanceTimersByTime(1000));
    await settle(() => sent(TIAGO_REFUNDS)[0].status === 200);
    await passTurns(20);
    expect((bench.store.getState().refunds.value as { id: string }[]).map((row) => row.id)).toEqual(['R-100200-3', 'R-100200-2']);
  });

  it('the clear badge empties the filter and tells the route, which loads the last six months again', async () => {
    const navigation = listNavigation();
    renderWithStore(
      bench,
      <RefundHistoryOld
        navigation={navigation}
        route={{ params: { filterActive: true, startDate: '2027-06-01', endDate: '2027-06-30' } }}
        enabledFilter
        setIbanDefined={jest.fn()}
      />,
    );
    await settle(() => sent(TIAGO_REFUNDS).some((entry) => entry.path.includes('/2027-06-01/2027-06-30/')));
    await settle(() => screen.queryByTestId('refund-filter-clear') !== null);
    fireEvent.press(screen.getByTestId('refund-filter-clear'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      coverage: { catCode: -1, catName: 'Todas' },
      status: { catCode: -1, catName: 'Todas' },
      startDate: '',
      endDate: '',
      filterActive: false,
    });
  });
});
