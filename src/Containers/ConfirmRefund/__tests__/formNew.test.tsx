import type { ScriptedAnswer } from '../../../../sandbox/context';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { UPLOAD_TIMEOUT_MS } from '../../../config';
import { ActionCreators } from '../../../state';
import { passTurns } from '../../Auth/__tests__/loginKit';
import { ConfirmRefund } from '../ConfirmRefund';
import type { ConfirmRefundParams } from '../types';
import {
  ana,
  attachment,
  chooseCoverage,
  fakeNavigation,
  fieldValue,
  ibanFunctionality,
  memberStore,
  pickFirstDay,
  renderIn,
  sendEnabled,
  settle,
  tiago,
  typeAmount,
} from './formKit';
import { UPLOAD_LIMIT_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(UPLOAD_LIMIT_SUITE_TIMEOUT_MS);

/** The current form against the sandbox's coverage rules and send. */
const bench = setUpBench();
const SEND = '/main/api/v1/ocr/expenseSubmissionToSnvSystemv4';
const sends = () => bench.log().filter((entry) => entry.path === SEND);

beforeEach(async () => {
  await bench.signIn();
  memberStore(bench, true);
});

const pageA = attachment('a.png');
const pageB = attachment('b.png');
const pageC = attachment('c.pdf', { type: 'application/pdf' });

async function openForm(params: ConfirmRefundParams = { anexos: [pageA, pageB, pageC], selectedCard: { value: ana } }) {
  const navigation = fakeNavigation();
  const view = renderIn(bench, <ConfirmRefund navigation={navigation} route={{ params }} />);
  await settle(() => screen.queryByTestId('refund-coverage-0') !== null, bench);
  const returnWith = async (next: ConfirmRefundParams) => {
    params = { ...params, ...next };
    view.rerender(
      <Provider store={bench.store}>
        <ConfirmRefund navigation={navigation} route={{ params }} />
      </Provider>,
    );
    await settle(() => screen.queryByTestId('refund-coverage-0') !== null, bench);
  };
  return { navigation, returnWith };
}

/** Fills a complete act under "Consultas" (one act, needs a medical report) and the date. */
async function fillConsultation() {
  await pickFirstDay();
  chooseCoverage(0, 0);
  typeAmount(0, '12,5');
}

const shownPage = () =>
  [0, 1, 2].findIndex((at) => screen.queryByTestId(`file-preview-list-dot-${at}`)?.props.accessibilityState?.selected);

type ScriptedAnswerWithoutPath = Omit<ScriptedAnswer, 'path'>;

describe('the current refund form', () => {
  it('fills the act of a coverage with one act, rounds the amount on leaving and asks for the clinical document', async () => {
    await openForm();
    expect(sendEnabled()).toBe(false);
    await fillConsultation();
    expect(fieldValue('refund-act-0-field')).toBe('Consulta de clínica geral');
    expect(fieldValue('refund-amount-0')).toBe('12.50');
    expect(screen.getByTestId('refund-total').props.children).toBe('12.50€');
    expect(screen.getByText('Incluir Relatório médico.')).toBeTruthy();
    expect(screen.getByTestId('refund-sentence-missing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refund-declarations'));
    expect(sendEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('refund-clinic-box'));
    expect(sendEnabled()).toBe(true);
    expect(screen.queryByTestId('refund-sentence-missing')).toBeNull();
  });

  it('offers days of occurrence from 1 January 1998 to today, and keeps a cancelled pick out', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('refund-date'));
    expect(screen.getByTestId('birth-date-year-1998')).toBeTruthy();
    expect(screen.queryByTestId('birth-date-year-1997')).toBeNull();
    expect(screen.queryByTestId(`birth-date-year-${new Date().getFullYear() + 1}`)).toBeNull();
    fireEvent.press(screen.getByTestId('birth-date-cancel'));
    expect(fieldValue('refund-date-field')).toBe('');
    expect(screen.getByTestId('refund-date-field').props.placeholder).toBe('DD.MM.AAAA');
  });

  it('leaves the act to be chosen for a coverage with several, and clears a chosen act when the coverage changes', async () => {
    await openForm();
    chooseCoverage(0, 0);
    chooseCoverage(0, 1);
    expect(fieldValue('refund-act-0-field')).toBe('');
    fireEvent.press(screen.getByTestId('refund-act-0'));
    fireEvent.press(screen.getByTestId('refund-act-dialog-row-1'));
    expect(fieldValue('refund-act-0-field')).toBe('Raio-X');
  });

  it.each([
    ['the holder with an IBAN sees it', {}, 'PT50000201231234567890154'],
    ['the holder without an IBAN is asked for one', { iban: null }, 'Para reembolso em 72h, preencha o seu IBAN '],
    [
      'another member is sent to the holder',
      { iban: null, nif: '999999990' },
      'Para reembolso em 72h solicite ao titular da apólice que preencha o IBAN',
    ],
  ])('the IBAN block: %s', async (_label, holder, text) => {
    bench.store.dispatch(
      ActionCreators.setBusFamsTitulares([
        { buId: 'SNV', famId: 'F-5001', nif: '123456789', iban: 'PT50000201231234567890154', ...holder },
      ]),
    );
    await openForm();
    expect(screen.getByTestId('refund-iban-text').props.children).toBe(text);
  });

  it('shows no IBAN block when the functionality lacks its switch item', async () => {
    bench.store.dispatch(ActionCreators.setBusFunctionalities(ibanFunctionality([]) as never));
    await openForm();
    expect(screen.queryByTestId('refund-iban')).toBeNull();
  });

  it('takes from each return only what it hands back', async () => {
    const { returnWith } = await openForm();
    await fillConsultation();
    const report = attachment('relatorio.pdf', { type: 'application/pdf', attachedDocument: true });
    // The viewer: the pages left and the one shown; the entries and documents stay.
    await returnWith({ documentsAdded: [report] });
    await returnWith({ filesStep1: [pageA, pageC], selectedDocIndex: 1 });
    expect(screen.getByTestId('refund-document-0')).toBeTruthy();
    expect(screen.queryByTestId('file-preview-list-dot-2')).toBeNull();
    expect(shownPage()).toBe(1);
    expect(fieldValue('refund-amount-0')).toBe('12.50');
    expect(fieldValue('refund-act-0-field')).toBe('Consulta de clínica geral');
    // The capture: every clinical document; the pages stay, the first is shown.
    await returnWith({ documentsAdded: [report, attachment('exame.png', { attachedDocument: true })] });
    expect(screen.getByTestId('refund-document-1')).toBeTruthy();
    expect(screen.getByTestId('file-preview-list-dot-1')).toBeTruthy();
    expect(shownPage()).toBe(0);
    expect(fieldValue('refund-date-field')).toMatch(/^01\.\d{2}\.\d{4}$/);
  });

  it('removes the shown page from the preview, and with one page left asks to abandon', async () => {
    await openForm({ anexos: [pageA, pageB], selectedCard: { value: ana } });
    fireEvent.press(screen.getByTestId('refund-delete-page'));
    expect(screen.queryByTestId('file-preview-list-dots')).toBeNull();
    fireEvent.press(screen.getByTestId('refund-delete-page'));
    expect(screen.getByTestId('refund-abandon')).toBeTruthy();
  });

  it('after a failed send keeps every entry; a second press sends once more under a new session', async () => {
    bench.script({ method: 'POST', path: SEND, status: 500 });
    const { navigation } = await openForm();
    await fillConsultation();
    fireEvent.press(screen.getByTestId('refund-clinic-box'));
    fireEvent.press(screen.getByTestId('refund-patient'));
    fireEvent.press(screen.getByTestId('refund-patient-dialog-row-1'));
    fireEvent.press(screen.getByTestId('refund-declarations'));
    await act(async () => {
      // A double press sends once.
      fireEvent.press(screen.getByTestId('refund-send'));
      fireEvent.press(screen.queryByTestId('refund-send') ?? screen.getByTestId('wrapper'));
    });
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null, bench);
    expect(sends()).toHaveLength(1);
    expect(bench.store.getState().selectedCard?.value?.buData.memId).toBe(tiago.buData.memId);
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(fieldValue('refund-amount-0')).toBe('12.50');
    expect(fieldValue('refund-patient-field')).toBe('Tiago Silva');
    fireEvent.press(screen.getByTestId('refund-send'));
    await settle(() => navigation.stackAfter() !== undefined, bench);
    const sessions = sends().map((entry) => /session[^]*?([0-9a-f]{8}-[0-9a-f-]{27})/.exec(entry.body)?.[1]);
    expect(sessions).toHaveLength(2);
    expect(sessions[0]).not.toBe(sessions[1]);
    const headers = sends()[1].headers;
    expect(headers.snvmemid).toBe(ana.buData.memId);
    expect(bench.store.getState().reloadRefunds?.value).toBe(true);
    expect(navigation.stackAfter()?.map((route) => route.name)).toEqual(['Homepage', 'ConfirmRefund']);
  });

  it('says so when the coverage rules cannot be had, and the form cannot be sent', async () => {
    const RULES = `/main/api/v1/zelor/rules/coverage/buid/${ana.buData.buId}/bennbr/${ana.buData.benNbr}`;
    bench.script({ method: 'GET', path: RULES, status: 500 }, { method: 'GET', path: RULES, status: 500 });
    const navigation = fakeNavigation();
    renderIn(bench, <ConfirmRefund navigation={navigation} route={{ params: { anexos: [pageA], selectedCard: { value: ana } } }} />);
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null, bench);
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
    expect(sendEnabled()).toBe(false);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  // A send without an answer may have arrived: its flow ends as a sent one does, on the word that it may have been
  // sent over the refund list (loaded again), never offering the same send; one answered 200 with a body it does
  // not read was taken.
  it.each([
    ['meets no answer until the upload time limit', { status: 200, fault: 'noAnswer' as const }, { sent: true, unconfirmed: true }],
    ['drops its connection', { status: 200, fault: 'drop' as const }, { sent: true, unconfirmed: true }],
    [
      'is taken and answered with a page',
      { status: 200, body: '<html>OK</html>', headers: { 'Content-Type': 'text/html' }, afterRoute: true },
      { sent: true },
    ],
  ])('a send that %s', async (_label, answer: ScriptedAnswerWithoutPath, ended) => {
    bench.script({ method: 'POST', path: SEND, ...answer });
    const { navigation } = await openForm();
    await fillConsultation();
    fireEvent.press(screen.getByTestId('refund-clinic-box'));
    fireEvent.press(screen.getByTestId('refund-declarations'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('refund-send'));
      await settle(() => sends().length === 1, bench);
      if (answer.fault === 'noAnswer') {
        act(() => jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1000));
        await passTurns(10);
        expect(navigation.stackAfter()).toBeUndefined();
        act(() => jest.advanceTimersByTime(1000));
      }
      await settle(() => navigation.stackAfter() !== undefined, bench);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
    expect(navigation.stackAfter()).toEqual([
      { name: 'Homepage', params: { screen: 'Refund' } },
      { name: 'ConfirmRefund', params: ended },
    ]);
    expect(bench.store.getState().reloadRefunds?.value).toBe(true);
    expect(sends()).toHaveLength(1);
  });

  it('opened on a request that may have been sent, says so, sends nothing, and its "Ok" leads to the refund tab', () => {
    const logged = bench.log().length;
    const navigation = { popTo: jest.fn() };
    render(
      <Provider store={bench.store}>
        <ConfirmRefund navigation={navigation as never} route={{ params: { sent: true, unconfirmed: true } } as never} />
      </Provider>,
    );
    expect(screen.getByText('O pedido pode ter sido enviado.', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Enviado com sucesso')).toBeNull();
    expect(screen.queryByTestId('refund-send')).toBeNull();
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund' }, { merge: true });
    expect(bench.log().slice(logged)).toEqual([]);
  });

  it('a send whose accepted answer then stalls is told as sent at once, not after the time limit, and is not sent twice', async () => {
    bench.script({ method: 'POST', path: SEND, status: 200, fault: 'stallBody' });
    const { navigation } = await openForm();
    await fillConsultation();
    fireEvent.press(screen.getByTestId('refund-clinic-box'));
    fireEvent.press(screen.getByTestId('refund-declarations'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('refund-send'));
      // No time passes on the clock: the status alone ends the wait.
      await settle(() => navigation.stackAfter() !== undefined, bench);
      expect(sends()).toHaveLength(1);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('asks for the coverage rules again when a coverage is pressed after they failed, and then opens its dialog', async () => {
    const RULES = `/main/api/v1/zelor/rules/coverage/buid/${ana.buData.buId}/bennbr/${ana.buData.benNbr}`;
    bench.script({ method: 'GET', path: RULES, status: 500 }, { method: 'GET', path: RULES, status: 500 });
    renderIn(bench, <ConfirmRefund navigation={fakeNavigation()} route={{ params: { anexos: [pageA], selectedCard: { value: ana } } }} />);
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null, bench);
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    const asked = () => bench.log().filter((entry) => entry.path === RULES).length;
    expect(asked()).toBe(2);

    fireEvent.press(screen.getByTestId('refund-coverage-0'));
    await settle(() => screen.queryByTestId('refund-coverage-dialog-row-0') !== null, bench);
    expect(asked()).toBe(4);
    fireEvent.press(screen.getByTestId('refund-coverage-dialog-row-3'));
    expect(fieldValue('refund-act-0-field')).toBe('Medicamentos com receita');
  });

  it('tells a failed act list in the act chooser, whose retry asks for the rules again and lists the acts', async () => {
    const RULES = `/main/api/v1/zelor/rules/coverage/buid/${ana.buData.buId}/bennbr/${ana.buData.benNbr}`;
    // The coverages are asked first and come; the acts, from the same address, fail.
    bench.script({ method: 'GET', path: RULES, status: 200, passThrough: true, delayMs: 0 }, { method: 'GET', path: RULES, status: 500 });
    renderIn(bench, <ConfirmRefund navigation={fakeNavigation()} route={{ params: { anexos: [pageA], selectedCard: { value: ana } } }} />);
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null, bench);
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    chooseCoverage(0, 0);
    fireEvent.press(screen.getByTestId('refund-act-0'));
    expect(screen.getByTestId('refund-act-dialog-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByTestId('refund-act-dialog-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId('refund-act-dialog-failed-retry'));
    await settle(() => screen.queryByTestId('refund-act-dialog-row-0') !== null, bench);
    expect(screen.queryByTestId('refund-act-dialog-failed')).toBeNull();
  });

  it('opens the viewer with its own entries and the capture with the documents', async () => {
    const { navigation } = await openForm();
    await fillConsultation();
    fireEvent.press(screen.getByText('Ver Fatura'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'FileFullscreenConfirmRefund',
      expect.objectContaining({
        goBack: 'ConfirmRefund',
        filesStep1: [pageA, pageB, pageC],
        selectedDocIndex: 0,
        startDate: expect.stringMatching(/^01\./),
      }),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('refund-add-clinical'));
    });
    expect(navigation.navigate).toHaveBeenCalledWith('TakePictureConfirmRefund', { context: 'ConfirmRefund', documentsAdded: [] });
  });
});
