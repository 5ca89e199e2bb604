import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { documentDownloads, type DocumentDownloads } from '../../../platform/fileTransfer';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { REQUEST_TIMEOUT_MS } from '../../../services/http';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { cards, prepareMember, renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { RefundDetail } from '../RefundDetail';
import type { RefundListItem } from '../../../components/refunds/types';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const paidConsultation: RefundListItem = {
  id: 'R-100200-3',
  dosFrom: '2027-08-19T00:00:00',
  catName: 'Consultas',
  clinicName: 'Clínica do Parque',
  estado: 'Pago',
  estadoId: '3',
  amountpaid: 32.5,
  currency: 'EUR',
  auditNbr: 'A-9003',
  processNbr: 'P-77003',
  isCat9: false,
  catCode: '1',
  submittedGroup: 'MEMBER',
};

const DETAIL = '/main/api/v1/claim/refund/detail';
const DOCUMENTS = '/main/api/v1/claim/documents/buId/SNV/auditNbr/';

describe('RefundDetail', () => {
  const bench = setUpBench();
  useLoginTimers();
  const sent = (prefix: string) => bench.log().filter((entry) => entry.path.startsWith(prefix));
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await prepareMember(bench, 'ana.silva@example.com', { buData: { ...cards.ana.buData, memberName: 'Ana Silva' } }, {});
    bench.store.dispatch(ActionCreators.setCurrencyCodes([{ currencyCodeQmrs: 'EUR', currencyCharacter: '€' }]));
  });
  afterEach(async () => {
    await passTurns(10);
    warn.mockRestore();
  });

  async function open(item: RefundListItem, homepage = false) {
    const navigation = { popTo: jest.fn() };
    renderWithStore(bench, <RefundDetail navigation={navigation} route={{ params: { item, homepage } }} />);
    await settle(() => screen.queryByTestId('detail-process') !== null && bench.store.getState().loader.value === false);
    await passTurns(5);
    return navigation;
  }

  it('shows the claim’s lines and its documents in their two groups, leaving other types out', async () => {
    await open(paidConsultation);
    await settle(() => screen.queryByTestId('refund-documents') !== null);
    expect(screen.getByTestId('detail-line-1')).toBeTruthy();
    expect(screen.getByTestId('refund-documents-attached')).toHaveTextContent('Documentos Anexadosfatura.jpegrelatorio.final.pdf');
    expect(screen.getByTestId('refund-documents-issued')).toHaveTextContent('Documentos Emitidosrecibonota/credito.pdf');
    expect(screen.queryByText('registo-interno.pdf')).toBeNull();
    expect(sent(DETAIL)[0].query).toBe('?buId=SNV&auditNbr=A-9003&processNbr=P-77003&catcode=1&isPortal=true');
  });

  it('shows only the issued group when the claim has only issued documents', async () => {
    bench.script({
      path: `${DOCUMENTS}A-9003`,
      status: 200,
      body: [
        { documentId: 'D-1', documentType: 'DEV', fileName: 'devolucao.pdf' },
        { documentId: 'D-2', documentType: 'OUTRO', fileName: 'outro.pdf' },
        { documentId: 'D-3', documentType: 'REC', fileName: 'recibo.pdf' },
      ],
    });
    await open(paidConsultation);
    await settle(() => screen.queryByTestId('refund-documents') !== null);
    expect(screen.queryByTestId('refund-documents-attached')).toBeNull();
    expect(screen.getByTestId('refund-documents-issued')).toHaveTextContent('Documentos Emitidosdevolucao.pdfrecibo.pdf');
  });

  it('a refund without a process number asks for no documents, and its detail request leaves the number out', async () => {
    await open({ ...paidConsultation, auditNbr: '', sessionId: 'S-READ-9' });
    expect(sent(DOCUMENTS)).toHaveLength(0);
    expect(sent(DETAIL)[0].query).toBe('?buId=SNV&processNbr=P-77003&sessionId=S-READ-9&catcode=1&isPortal=true');
    expect(screen.queryByTestId('refund-documents')).toBeNull();
  });

  const told = () => screen.queryByTestId('refund-detail-failed') !== null;

  it('a claim without a detail (404) shows the process block alone and still the documents, and tells nothing', async () => {
    bench.script({ path: DETAIL, status: 404, body: { error: 'x' } });
    await open(paidConsultation);
    await settle(() => screen.queryByTestId('refund-documents') !== null);
    expect(screen.queryByTestId('detail-line-0')).toBeNull();
    expect(told()).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['fails (500)', { status: 500, body: { error: 'x' } }],
    ['drops its connection', { status: 500, fault: 'drop' as const }],
    ['answers a body cut short', { status: 200, body: '{"Refunds":[{"catName":' }],
    ['answers an HTML page', { status: 200, body: '<html><body>502</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['answers a record without lines', { status: 200, body: {} }],
    ['answers a line of the wrong types', { status: 200, body: { Refunds: [{ catName: {}, actoMedico: {}, amountpaid: {} }] } }],
  ])('a detail that %s is told under the process block and the documents, and its retry draws the lines', async (_label, fault) => {
    bench.script({ path: DETAIL, ...fault, times: 2 });
    await open(paidConsultation);
    await settle(() => told() && screen.queryByTestId('refund-documents') !== null);
    expect(screen.getByTestId('refund-detail-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.getByTestId('detail-process')).toBeTruthy();
    expect(screen.queryByTestId('detail-line-0')).toBeNull();
    expect(screen.queryByTestId('detail-totals')).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).toContain('The claim detail could not be loaded');
    bench.sandbox.ctx.scripts = [];
    fireEvent.press(screen.getByTestId('refund-detail-failed-retry'));
    await settle(() => screen.queryByTestId('detail-line-1') !== null);
    expect(told()).toBe(false);
    expect(screen.getByTestId('refund-documents')).toBeTruthy();
  });

  it.each([
    ['none (404)', { status: 404, body: { error: 'x' } }, false],
    ['a failure (500)', { status: 500, body: { error: 'x' } }, true],
    ['a document list of junk', { status: 200, body: '[1,"a",null]' }, true],
  ])('documents that answer %s leave the lines shown; a failure is told, and its retry draws them', async (_label, fault, failure) => {
    bench.script({ path: `${DOCUMENTS}A-9003`, ...fault, times: 2 });
    await open(paidConsultation);
    expect(screen.getByTestId('detail-line-1')).toBeTruthy();
    expect(screen.queryByTestId('refund-documents')).toBeNull();
    expect(told()).toBe(failure);
    if (failure) {
      bench.sandbox.ctx.scripts = [];
      fireEvent.press(screen.getByTestId('refund-detail-failed-retry'));
      await settle(() => screen.queryByTestId('refund-documents') !== null);
      expect(told()).toBe(false);
      expect(screen.getByTestId('detail-line-1')).toBeTruthy();
    }
  });

  it('a detail whose answer stalls ends at the time limit: the spinner goes and the failure is told', async () => {
    bench.script({ path: DETAIL, status: 200, fault: 'stallBody' });
    renderWithStore(bench, <RefundDetail navigation={{ popTo: jest.fn() }} route={{ params: { item: paidConsultation } }} />);
    await settle(() => sent(DETAIL).length === 1);
    await passTurns(5);
    act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1000));
    await passTurns(5);
    expect(bench.store.getState().loader.value).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    await settle(() => told() && screen.queryByTestId('refund-documents') !== null);
    expect(bench.store.getState().loader.value).toBe(false);
  });

  it('left while its detail loads, asks for no documents and leaves no spinner behind', async () => {
    bench.script({ path: DETAIL, status: 200, body: { Refunds: [] }, delayMs: 1000, passThrough: true });
    const view = renderWithStore(bench, <RefundDetail navigation={{ popTo: jest.fn() }} route={{ params: { item: paidConsultation } }} />);
    await settle(() => sent(DETAIL).length === 1);
    expect(bench.store.getState().loader.value).toBe(true);
    view.unmount();
    expect(bench.store.getState().loader.value).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    await settle(() => sent(DETAIL)[0].status !== undefined);
    await passTurns(10);
    expect(sent(DOCUMENTS)).toHaveLength(0);
    expect(bench.store.getState().loader.value).toBe(false);
  });

  it.each([
    [false, ['Homepage', { screen: 'Refund' }]],
    [true, ['Homepage']],
  ])('the cross, opened from the home page %p, goes back with popTo to %p', async (homepage, call) => {
    const navigation = await open(paidConsultation, homepage);
    fireEvent.press(screen.getByTestId('refund-detail-close'));
    expect(navigation.popTo).toHaveBeenCalledWith(...call);
  });

  describe('downloads', () => {
    async function openDocuments() {
      await open(paidConsultation);
      await settle(() => screen.queryByTestId('refund-documents') !== null);
    }

    it('saves a PDF answer and tells the member; an error answer is never saved and the member is told', async () => {
      await openDocuments();
      fireEvent.press(screen.getByTestId('refund-document-attached-0'));
      expect(screen.getByText('O download foi iniciado.')).toBeTruthy();
      await settle(() => sent('/main/api/v1/claim/documents/id/D-9003-1')[0]?.status === 200);
      await passTurns(5);
      expect(screen.queryByText('Ocorreu um erro.')).toBeNull();

      bench.script({
        path: '/main/api/v1/claim/documents/id/D-9003-3',
        status: 200,
        headers: { 'Content-Type': 'text/html' },
        body: '<html></html>',
      });
      fireEvent.press(screen.getByTestId('refund-document-issued-0'));
      await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
      expect(screen.getByText('Por favor tente mais tarde')).toBeTruthy();
      expect(screen.queryByText('O download foi iniciado.')).toBeNull();
    });

    it('runs one download of a row at a time', async () => {
      const savePdf = jest.fn<ReturnType<DocumentDownloads['savePdf']>, Parameters<DocumentDownloads['savePdf']>>(
        () => new Promise(() => undefined),
      );
      fakeFacility(documentDownloads, { savePdf, openSaved: jest.fn() });
      await openDocuments();
      fireEvent.press(screen.getByTestId('refund-document-attached-0'));
      await passTurns(3);
      fireEvent.press(screen.getByTestId('refund-document-attached-0'));
      fireEvent.press(screen.getByTestId('refund-document-attached-1'));
      await passTurns(3);
      expect(savePdf.mock.calls.map(([request]) => request.fileName)).toEqual(['fatura.pdf', 'relatorio.final.pdf']);
    });

    it.each([
      ['iOS', true, 'ios' as const],
      ['Android', false, 'android' as const],
    ])('on %s, once saved, the notice closes by itself: %p', async (_label, closes, name) => {
      fakeFacility(os, { name: () => name });
      const openSaved = jest.fn(async () => undefined);
      fakeFacility(documentDownloads, { savePdf: async () => ({ saved: true, location: 'file:///docs/fatura.pdf' }), openSaved });
      await openDocuments();
      fireEvent.press(screen.getByTestId('refund-document-attached-0'));
      await passTurns(3);
      act(() => jest.advanceTimersByTime(2500));
      expect(screen.queryByText('O download foi iniciado.') === null).toBe(closes);
      expect(openSaved).toHaveBeenCalledTimes(closes ? 0 : 1);
      act(() => jest.advanceTimersByTime(500));
      expect(openSaved).toHaveBeenCalledWith('file:///docs/fatura.pdf');
    });
  });
});
