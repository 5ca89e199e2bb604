import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { permissions } from '../../../platform/permissions';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { HomeRefundHistory } from '../../../components/refunds/HomeRefundHistory';
import { RefundHistory } from '../../../components/refunds/RefundHistory';
import { RefundHistoryScreen } from '../RefundHistoryScreen';
import { family, listNavigation, NO_PATIENT_CHOICE, OLD_FLOW, prepareFamily } from './listKit';

const ACCOUNT = '/main/api/v1/account/123456789/1988-04-12';
/** Ana's refunds of the last six months: loaded by the page, and in the old flow by the list as well. */
const ANA_REFUNDS = '/main/api/v1/claim/refund/bu/SNV/mem/SNV-100200/0/2027-02-28/2027-08-31/9999';
const rows = () => screen.queryAllByTestId(/^refund-row-\d+$/);
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('RefundHistory', () => {
  const bench = setUpBench();
  useLoginTimers();
  beforeEach(() => {
    withoutPictures();
    jest.setSystemTime(new Date('2027-08-31T10:00:00+01:00'));
  });
  afterEach(() => passTurns(15));

  /** The list with the Refund tab's inputs: its host loads the refunds, holds the dialogs and gives the filter. */
  async function openTab(params: Record<string, unknown> = {}) {
    const navigation = listNavigation();
    renderWithStore(bench, <RefundHistoryScreen navigation={navigation} route={{ params }} />);
    await settle(() => screen.queryByTestId('refund-list') !== null || screen.queryByTestId('refund-list-empty') !== null);
    return navigation;
  }

  async function openHome() {
    const navigation = listNavigation();
    bench.store.dispatch(ActionCreators.setRefunds([{ id: 'a', catName: 'Consultas' }, { id: 'b' }, { id: 'c' }]));
    renderWithStore(bench, <HomeRefundHistory navigation={navigation} />);
    await settle(() => screen.queryByTestId('refund-list') !== null);
    return navigation;
  }

  it.each([
    ['a flag list without the flag', 'refund-history-new', []],
    ['the flag on', 'refund-history-new', [{ id: 'NewExpenseSubmission', enabled: true }]],
    ['the flag present and off', 'refund-history-old', OLD_FLOW],
  ])('with %s draws %s', async (_label, list, flags) => {
    await prepareFamily(bench, family.ana, { flags });
    await openTab();
    expect(screen.getByTestId(list)).toBeTruthy();
  });

  /** The refund list's two flows, each drawn by the flag that chooses it; the old one has no label above the rows. */
  describe.each([
    ['the current flow', [] as { id: string; enabled: boolean }[], true],
    ['the old flow', OLD_FLOW, false],
  ])('in %s', (_flow, flags, labelled) => {
    it('on the Refund tab draws every refund of the load, keyed rows, with the label above them where the flow has one', async () => {
      await prepareFamily(bench, family.tiago, { flags });
      await openTab();
      await settle(() => rows().length === 5);
      expect(screen.queryByText('ATO MÉDICO EM') !== null).toBe(labelled);
      expect(screen.queryByTestId('refund-request')).toBeNull();
    });

    it.each([
      ['answers 500', { status: 500, body: { error: 'server_error' } }],
      ['drops the connection', { status: 500, fault: 'drop' as const }],
      // A success that is not the refunds list is no "none": it fails like any other answer that did not come.
      ['answers a list that is no list', { status: 200, body: { data: 'nenhum' } }],
      ['answers a record without a list', { status: 200, body: {} }],
      [
        'answers a row of the wrong types',
        { status: 200, body: { data: [{ id: {}, catName: {}, estado: {}, estadoId: {}, dosFrom: {} }] } },
      ],
    ])('on the Refund tab, a load that %s is told as a failure, and its retry draws the rows', async (_label, fault) => {
      await prepareFamily(bench, family.ana, { flags });
      // The page's load and, in the old flow, the list's own.
      bench.script({ path: ANA_REFUNDS, ...fault, times: 2 });
      renderWithStore(bench, <RefundHistoryScreen navigation={listNavigation()} route={{ params: {} }} />);
      await settle(() => screen.queryByTestId('refund-list-failed') !== null);
      expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
      expect(screen.queryByTestId('refund-list-empty')).toBeNull();
      expect(bench.store.getState().refunds.value).toEqual([]);
      bench.sandbox.ctx.scripts = [];
      fireEvent.press(screen.getByTestId('refund-list-failed-retry'));
      await settle(() => rows().length === 2);
      expect(screen.queryByTestId('refund-list-failed')).toBeNull();
    });

    it('draws a row without date, names or amount with "--", "-" and a blank', async () => {
      await prepareFamily(bench, family.ana, { flags });
      bench.script({ path: ANA_REFUNDS, status: 200, body: { data: [{ id: 'bare', estadoId: '99' }] }, times: 2 });
      await openTab();
      await settle(() => rows().length === 1);
      expect(screen.getByTestId('refund-row-0')).toHaveTextContent('---- ');
      expect(screen.getByTestId('refund-row-amount-0').props.children).toBe(' ');
      expect(background('refund-row-colour-0')).toBe('#FFFFFF');
    });

    it('on the home page shows only the first refund, with the request button', async () => {
      await prepareFamily(bench, family.ana, { flags });
      await openHome();
      expect(rows()).toHaveLength(1);
      expect(screen.getByTestId('refund-request')).toBeTruthy();
      expect(screen.queryByTestId('refund-filter-button')).toBeNull();
    });

    it('without the request functionality the home page has no request button', async () => {
      await prepareFamily(bench, family.ana, { flags, map: { 'historico-de-reembolso': true } });
      await openHome();
      expect(screen.queryByTestId('refund-request')).toBeNull();
    });

    it('a row opens its detail with the filter of the mount', async () => {
      await prepareFamily(bench, family.ana, { flags });
      const navigation = await openTab();
      await settle(() => rows().length === 2);
      fireEvent.press(screen.getByTestId('refund-row-0'));
      expect(navigation.navigate).toHaveBeenCalledWith('RefundDetail', {
        item: expect.objectContaining({ id: 'R-100200-3' }),
        coverage: undefined,
        status: undefined,
        startDate: '2027-02-28',
        endDate: '2027-08-31',
        homepage: false,
      });
    });

    it.each([
      ['a filter in force: black, with the clear badge', true, '#000000', true],
      ['no filter: the accent, no badge', false, '#00B1D1', false],
    ])('the filter button with %s', async (_label, filterActive, colour, badge) => {
      await prepareFamily(bench, family.ana, { flags });
      await openTab({ filterActive });
      expect(background('refund-filter-button')).toBe(colour);
      expect(screen.queryByTestId('refund-filter-clear') !== null).toBe(badge);
    });
  });

  describe('in the current flow', () => {
    it('tells the Refund tab the filter it holds from the route, that refunds are loaded, and whether a refund may start', async () => {
      await prepareFamily(bench, family.anaMdl, { ibanRequired: true, map: { 'pedir-reembolso': true, 'iban-para-reembolsos': true } });
      const tab = { setRefundFilters: jest.fn(), setRefundsLoaded: jest.fn(), setIbanDefined: jest.fn() };
      const coverage = { catCode: '4', catName: 'Análises clínicas' };
      renderWithStore(
        bench,
        <RefundHistory
          navigation={listNavigation()}
          route={{ params: { coverage, startDate: '2027-05-01T12:00:00' } }}
          enabledFilter
          {...tab}
        />,
      );
      await passTurns(3);
      expect(tab.setRefundFilters).toHaveBeenCalledWith({
        coverage,
        status: undefined,
        auxDateStart: '2027-05-01',
        auxEndDate: '2027-08-31',
      });
      expect(tab.setRefundsLoaded).toHaveBeenCalledWith(true);
      expect(tab.setIbanDefined).toHaveBeenCalledWith(false);
    });

    it('lowers the reload request at once and draws the same rows', async () => {
      await prepareFamily(bench, family.ana);
      await openTab();
      await settle(() => rows().length === 2);
      act(() => {
        bench.store.dispatch(ActionCreators.setReloadRefunds(true));
      });
      await passTurns(3);
      expect(bench.store.getState().reloadRefunds.value).toBe(false);
      expect(rows()).toHaveLength(2);
    });

    describe('the request button', () => {
      const PATIENT = (memId: string) => ({ buId: 'SNV', memId, famId: 'F-5001' });
      const pressed = async () => {
        fireEvent.press(screen.getByTestId('refund-request-button'));
        await passTurns(20);
      };

      it.each([
        ['two patients in the account', 'ChoosePatient', { status: 200, body: [PATIENT('SNV-100200'), PATIENT('SNV-100201')] }],
        ['one patient', 'TakePicture', { status: 200, body: [PATIENT('SNV-100200')] }],
      ])('with the patient choice on and %s opens %s', async (_label, route, answer) => {
        await prepareFamily(bench, family.ana);
        bench.script({ path: ACCOUNT, ...answer });
        const navigation = await openHome();
        await pressed();
        await settle(() => navigation.navigate.mock.calls.length > 0);
        const [name, params] = navigation.navigate.mock.calls[0];
        expect(name).toBe(route);
        if (route === 'ChoosePatient') {
          expect(params).toEqual(
            expect.objectContaining({
              functionalityAlias: 'pedir-reembolso',
              validationParams: ['buId', 'famId'],
              headerTitle: 'Pedir Reembolso',
              proceedTo: 'TakePicture',
              homepage: true,
            }),
          );
          let accepted: unknown;
          act(() => {
            accepted = params.validation('SNV', 'F-5001');
          });
          expect(accepted).toBe(true);
        } else {
          expect(params).toEqual({ selectedCard: family.ana, selectedPatient: family.ana, homepage: false });
          expect(bench.store.getState().wizard.value).toEqual({ selectedPatient: 'SNV-100200' });
        }
      });

      it.each([
        ['answers 500', { status: 500, body: {} }],
        ['answers what is not a list', { status: 200, body: { cards: [] } }],
        ['drops the connection', { status: 200, fault: 'drop' as const }],
      ])(
        'with the patient choice on, a patient lookup that %s is told and opens nothing; the next press opens the capture',
        async (_label, answer) => {
          await prepareFamily(bench, family.ana);
          bench.script({ path: ACCOUNT, ...answer });
          const navigation = await openHome();
          await pressed();
          await settle(() => screen.queryByTestId('refund-request-failed') !== null);
          expect(screen.getByTestId('refund-request-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
          expect(navigation.navigate).not.toHaveBeenCalled();
          fireEvent.press(screen.getByTestId('refund-request-failed-ok'));
          await settle(() => screen.queryByTestId('refund-request-failed') === null);
          bench.script({ path: ACCOUNT, status: 200, body: [PATIENT('SNV-100200')] });
          await pressed();
          await settle(() => navigation.navigate.mock.calls.length > 0);
          expect(navigation.navigate.mock.calls[0][0]).toBe('TakePicture');
        },
      );

      it('with the patient choice off and the IBAN on file opens the patient dialog; the second member goes to the capture', async () => {
        await prepareFamily(bench, family.ana, { flags: NO_PATIENT_CHOICE });
        const navigation = await openHome();
        await pressed();
        expect(screen.getByText('Selecione o paciente')).toBeTruthy();
        fireEvent.press(screen.getByTestId('refund-patient-1'));
        // On Android the camera is asked for first; a refusal does not keep the capture closed.
        const request = jest.fn(async () => false);
        fakeFacility(permissions, { isGranted: async () => false, request });
        fireEvent.press(screen.getByTestId('refund-patient-continue'));
        await passTurns(3);
        expect(request).toHaveBeenCalledWith('camera', { title: 'Camera Permission', message: 'App needs camera permission' });
        expect(bench.store.getState().wizard.value).toEqual({ selectedPatient: 'SNV-100201' });
        expect(navigation.push).toHaveBeenCalledWith('TakePicture', {
          selectedCard: family.ana,
          selectedPatient: family.tiago,
          homepage: true,
        });
      });

      it('with the patient choice off and the IBAN required and missing opens the IBAN popup, whose confirm leads the holder to the IBAN', async () => {
        await prepareFamily(bench, family.anaMdl, {
          flags: NO_PATIENT_CHOICE,
          ibanRequired: true,
          map: { 'pedir-reembolso': true, 'iban-para-reembolsos': true },
        });
        const navigation = await openHome();
        expect(screen.getByTestId('refund-iban-notice')).toHaveTextContent('Para reembolso em 72h, preencha o seu IBAN aqui');
        await pressed();
        expect(screen.getByText('Por favor defina um IBAN para iniciar os seus reembolsos.')).toBeTruthy();
        expect(screen.queryByText('Selecione o paciente')).toBeNull();
        fireEvent.press(screen.getByText('Definir IBAN'));
        expect(navigation.navigate).toHaveBeenCalledWith('MyData', { screen: 'IBANforRefund' });
      });

      it('tells a member who is not the holder to ask the holder', async () => {
        await prepareFamily(bench, family.anaMdl, { ibanRequired: true, map: { 'pedir-reembolso': true, 'iban-para-reembolsos': true } });
        bench.store.dispatch(ActionCreators.setBusFamsTitulares([{ buId: 'MDL', famId: 'F-7002', nif: '999999990', iban: '' }]));
        await openHome();
        expect(screen.getByTestId('refund-iban-notice')).toHaveTextContent(
          'Para reembolso em 72h solicite ao titular da apólice que preencha o IBAN',
        );
      });

      it('a double press asks for the patients once', async () => {
        await prepareFamily(bench, family.ana);
        bench.script({ path: ACCOUNT, status: 200, body: [{}], delayMs: 200 });
        await openHome();
        fireEvent.press(screen.getByTestId('refund-request-button'));
        fireEvent.press(screen.getByTestId('refund-request-button'));
        act(() => jest.advanceTimersByTime(200));
        await passTurns(30);
        expect(bench.log().filter((entry) => entry.path === ACCOUNT)).toHaveLength(1);
      });
    });
  });
});
