import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { family, prepareFamily } from '../../Refunds/__tests__/listKit';
import { RequestsTabScreen } from '../RequestsTabScreen';
import { renderHosted, requestsTo } from './requestsKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const ALL = { catCode: -1, catName: 'Todos' };
const MAP = { 'historico-de-reembolso': true, 'pre-autorizacoes': true, 'pedir-reembolso': true };
const REFUNDS = '/claim/refund/bu/';
const PREAUTHS = '/authorization/preauthorization/mem/';
const THOUSAND = Array.from({ length: 1000 }, (_, index) => index);
const mounted = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).length;

describe('RequestsTabScreen', () => {
  const bench = setUpBench();
  useLoginTimers();
  beforeEach(() => {
    withoutPictures();
    jest.setSystemTime(new Date('2027-08-31T10:00:00+01:00'));
  });
  afterEach(() => passTurns(15));

  async function open(params: Record<string, unknown> = {}) {
    const navigation = await renderHosted(bench, RequestsTabScreen as never, params);
    await settle(() => requestsTo(bench, REFUNDS).length > 0 && screen.queryByTestId('refund-history-new') !== null);
    return navigation;
  }
  const lastRefundLoad = () => requestsTo(bench, REFUNDS).at(-1)!;

  it('first shows the refunds of the six months up to today, every coverage and state, and opens the filter with them', async () => {
    await prepareFamily(bench, family.ana, { map: MAP });
    const navigation = await open();
    expect(lastRefundLoad().path).toBe('/main/api/v1/claim/refund/bu/SNV/mem/SNV-100200/0/2027-02-28/2027-08-31/9999');
    expect(lastRefundLoad().query).toBe('');
    fireEvent.press(screen.getByTestId('refund-filter-button'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Filter',
      expect.objectContaining({
        coverage: ALL,
        status: ALL,
        startDate: '2027-02-28',
        endDate: '2027-08-31',
        goBack: 'Refund',
        selectedMenu: 'RefundHistory',
        statusLabel: 'Estado',
        title: 'Filtrar Reembolsos',
      }),
    );
  });

  it("loads exactly the filter's choice on the focus after the Filter, then the defaults again from the clear icon", async () => {
    await prepareFamily(bench, family.ana, { map: MAP });
    const navigation = await open();
    navigation.setFocus(false);
    const filter = {
      coverage: { catCode: 'C7', catName: 'Exames' },
      status: { catCode: 3, catName: 'Pago' },
      startDate: '2027-05-01',
      endDate: '2027-05-31',
      filterActive: true,
      comeFromFilter: true,
      selectedMenu: 'RefundHistory',
    };
    const before = requestsTo(bench, REFUNDS).length;
    navigation.setFocus(true, filter);
    await settle(() => requestsTo(bench, REFUNDS).length > before);
    expect(lastRefundLoad().path).toContain('/0/2027-05-01/2027-05-31/9999');
    expect(lastRefundLoad().query).toBe('?catCode=C7&estado=3');
    await settle(() => screen.queryByTestId('refund-filter-clear') !== null);

    fireEvent.press(screen.getByTestId('refund-filter-clear'));
    await settle(() => screen.queryByTestId('refund-filter-clear') === null && lastRefundLoad().path.includes('/0/2027-02-28/2027-08-31/'));
    expect(lastRefundLoad().query).toBe('');
    expect(navigation.params).toMatchObject({ filterActive: false, startDate: '2027-02-28', endDate: '2027-08-31', comeFromFilter: true });
    expect(bench.store.getState().filterData?.value).toBeNull();
  });

  it('resets on a card change while focused, and only at the next change seen while focused otherwise', async () => {
    await prepareFamily(bench, family.ana, { map: MAP });
    const navigation = await open();
    navigation.setFocus(false);
    const before = requestsTo(bench, REFUNDS).length;
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedCard(family.tiago));
    });
    await passTurns(20);
    expect(requestsTo(bench, REFUNDS).length).toBe(before);
    navigation.setFocus(true);
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedCard(family.ana));
    });
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedCard(family.tiago));
    });
    await settle(() => lastRefundLoad().path.includes('/mem/SNV-100201/'));
  });

  it.each([
    ['the policy holder without an IBAN: the notice with its link', family.anaMdl, true, 'link'],
    ['another member of a family without an IBAN: the notice alone', { buData: { ...family.anaMdl.buData, memId: 'MDL-9' } }, true, 'text'],
    ['a BU that does not ask for the IBAN: no notice', family.anaMdl, false, 'none'],
  ])('shows for %s', async (_label, card, required, notice) => {
    await prepareFamily(bench, card as never, { map: MAP, ibanRequired: required });
    if (notice === 'text')
      bench.store.dispatch(ActionCreators.setUser({ ...bench.store.getState().user?.value, nif: '999999990' } as never));
    const navigation = await open();
    await settle(() => screen.queryByTestId('refund-request-button') !== null);
    expect(screen.queryByTestId('refund-iban-notice') !== null).toBe(notice !== 'none');
    expect(screen.queryByTestId('refund-iban-notice-link') !== null).toBe(notice === 'link');
    if (notice === 'link') {
      fireEvent.press(screen.getByTestId('refund-iban-notice-link'));
      expect(navigation.navigate).toHaveBeenCalledWith('MyData', { screen: 'IBANforRefund' });
    }
  });

  it('chooses the history again when the switches change, not for a new record of the same switches', async () => {
    await prepareFamily(bench, family.ana, { map: MAP });
    await open();
    fireEvent.press(screen.getByTestId('requests-tab-preauths'));
    await settle(() => screen.queryByTestId('preauth-history') !== null);
    act(() => {
      bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ ...MAP }));
    });
    await passTurns(5);
    expect(screen.queryByTestId('preauth-history')).not.toBeNull();
    act(() => {
      bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ ...MAP, 'pedir-reembolso': false }));
    });
    await settle(() => screen.queryByTestId('refund-history-new') !== null);
  });

  it.each([
    [
      'refunds',
      '/main/api/v1/claim/refund/bu/SNV/mem/SNV-100200/*',
      THOUSAND.map((index) => ({ id: `R-${index}`, catName: 'Consultas', estado: 'Pago', estadoId: '3' })),
      'refund-row-',
      undefined,
      'refund-list',
    ],
    [
      'pre-authorisations',
      '/main/api/v1/authorization/preauthorization/mem/SNV-100200/*',
      THOUSAND.map((index) => ({ serviceNumber: `PA-${index}`, svcgrp: 'Cirurgia', clinicname: 'Clínica', decisionstateId: 10 })),
      'preauth-row-',
      'requests-tab-preauths',
      'preauth-list',
    ],
  ])(
    'draws a thousand %s as the frame’s own scroll: the filter in the same scroll above them, a window of rows mounted',
    async (...args) => {
      const [, path, data, prefix, tabButton, nestedList] = args;
      await prepareFamily(bench, family.ana, { map: MAP });
      bench.script({ path, status: 200, body: { data }, times: 5 });
      await open();
      if (tabButton) fireEvent.press(screen.getByTestId(tabButton));
      await settle(() => mounted(prefix) > 0);
      expect(screen.getByTestId(`${prefix}0`)).toBeTruthy();
      expect(mounted(prefix)).toBeLessThanOrEqual(30);
      expect(within(screen.getByTestId('page-wrapper-scroll')).getByTestId('refund-filter-button')).toBeTruthy();
      // No list of its own inside the frame's scroll, which would mount every row.
      expect(screen.queryByTestId(nestedList)).toBeNull();
    },
  );

  it.each([
    ['a refund', undefined, 'refund-request-button'],
    ['a pre-authorisation', 'requests-tab-preauths', 'preauth-request-button'],
  ])('tells a start of %s whose patients cannot be counted, and opens nothing', async (_label, tabButton, button) => {
    await prepareFamily(bench, family.ana, { map: MAP });
    const navigation = await open();
    if (tabButton) fireEvent.press(screen.getByTestId(tabButton));
    await settle(() => screen.queryByTestId(button) !== null);
    bench.script({ path: '/main/api/v1/account/*', status: 500, body: {} });
    fireEvent.press(screen.getByTestId(button));
    await settle(() => screen.queryByTestId('request-start-failed') !== null);
    expect(screen.getByTestId('request-start-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('request-start-failed-ok'));
    await settle(() => screen.queryByTestId('request-start-failed') === null);
    expect(screen.getByTestId(button)).toBeEnabled();
  });

  it('opens on the pre-authorisations when the BU has no refund history, without its tab button', async () => {
    await prepareFamily(bench, family.ana, { map: { 'pre-autorizacoes': true } });
    await renderHosted(bench, RequestsTabScreen as never, {});
    await settle(() => requestsTo(bench, PREAUTHS).length > 0 && screen.queryByTestId('preauth-request-button') !== null);
    expect(screen.queryByTestId('requests-tab-refunds')).toBeNull();
    expect(requestsTo(bench, PREAUTHS).at(-1)!.path).toContain('/0/99999/2027-05-31/2027-11-30');
  });

  it.each([
    ['answers 500', { status: 500, body: { error: 'server_error' } }],
    ['drops the connection', { status: 500, fault: 'drop' as const }],
  ])(
    'a refund load that %s is told with a retry, never as no refund, and a focus reload that fails keeps the rows',
    async (_label, fault) => {
      await prepareFamily(bench, family.ana, { map: MAP });
      const path = '/main/api/v1/claim/refund/bu/SNV/mem/SNV-100200/*';
      bench.script({ path, ...fault, times: 5 });
      const navigation = await open();
      await settle(() => screen.queryByTestId('refund-list-failed') !== null);
      expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
      expect(screen.queryByTestId('refund-list-empty')).toBeNull();
      bench.sandbox.ctx.scripts = [];
      fireEvent.press(screen.getByTestId('refund-list-failed-retry'));
      await settle(() => mounted('refund-row-') === 2);
      expect(screen.queryByTestId('refund-list-failed')).toBeNull();
      navigation.setFocus(false);
      bench.script({ path, ...fault });
      const loads = requestsTo(bench, REFUNDS).length;
      navigation.setFocus(true);
      await settle(() => requestsTo(bench, REFUNDS).length > loads && screen.queryByTestId('refund-list-failed') !== null);
      expect(mounted('refund-row-')).toBe(2);
    },
  );
});
