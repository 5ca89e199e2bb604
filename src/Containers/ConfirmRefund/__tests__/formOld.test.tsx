import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { pageFiles } from '../../../platform/fileTransfer';
import { webPageFiles } from '../../../platform/fileTransfer/webPageFiles';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { Attachment } from '../../../support/rules';
import { ConfirmRefund } from '../ConfirmRefund';
import type { ConfirmRefundParams } from '../types';
import { ana, chooseCoverage, fakeNavigation, fieldValue, memberStore, renderIn, sendEnabled, settle } from './formKit';

/**
 * The old form against the sandbox: the reading's kept pages (one with its content, one downloaded without
 * credentials, one that fails), its entries, and the send under the reading session with the temporary copies.
 */
const bench = setUpBench();
const OLD_SEND = '/main/api/v1/ocr/expenseSubmissionToSnvSystemv2';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const reading = {
  sessionId: 'S-READ-3',
  metadata: {
    docDate: '2023-03-14',
    docNumber: 'FT 2026/118',
    atoMedicos: [
      { coberturaCode: '1', code: 'C01', procCodeDesc: '', description: 'Consulta lida', total: 12.5, label: 'Consulta (lida)' },
      { coberturaCode: '', code: '' },
    ],
  },
};

let removed: string[];
beforeEach(async () => {
  await bench.signIn();
  memberStore(bench, false);
  removed = [];
  const real = webPageFiles();
  fakeFacility(pageFiles, {
    download: real.download,
    write: real.write,
    remove: async (uri) => {
      removed.push(uri);
      await real.remove(uri);
    },
  });
});

const previewPages = () => screen.queryAllByTestId(/^file-preview-(picture|pdf)-\d+(-empty)?$/).map((page) => page.props.testID as string);

async function openForm(params: ConfirmRefundParams = { item: reading, selectedCard: ana }) {
  const navigation = fakeNavigation();
  const view = renderIn(bench, <ConfirmRefund navigation={navigation} route={{ params }} />);
  await settle(() => previewPages().length === 3, bench);
  return { navigation, view };
}

describe('the old refund form', () => {
  it("opens with the reading's date, acts and amounts, and its pages in order, a failed one empty", async () => {
    await openForm();
    expect(fieldValue('refund-date-field')).toBe('14.03.2023');
    expect([fieldValue('refund-amount-0'), fieldValue('refund-amount-1')]).toEqual(['12.50', '0.00']);
    expect(screen.getByTestId('refund-total').props.children).toBe('12.50€');
    expect(screen.getByTestId('refund-coverage-0-field').props.placeholder).toBe('Consulta (lida)');
    expect(previewPages()).toEqual(['file-preview-picture-0', 'file-preview-picture-1', 'file-preview-picture-2-empty']);
    expect(screen.queryByTestId('refund-iban')).toBeNull();
    const downloads = bench.log().filter((entry) => entry.path.startsWith('/main/files/paginas/'));
    expect(downloads.map((entry) => [entry.path, entry.headers.authorization])).toEqual([
      ['/main/files/paginas/S-READ-3-fatura.png', undefined],
      ['/main/files/paginas/em-falta.png', undefined],
    ]);
    expect(bench.warnings).toHaveBeenCalledWith('A reading page could not be downloaded (404)');
  });

  it('tells a reading detail that cannot be had, and still opens with what was read', async () => {
    bench.script({ method: 'GET', path: '/main/api/v1/claim/refund/detail', status: 500 });
    renderIn(bench, <ConfirmRefund navigation={fakeNavigation()} route={{ params: { item: reading, selectedCard: ana } }} />);
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null, bench);
    expect(fieldValue('refund-date-field')).toBe('14.03.2023');
    expect(fieldValue('refund-amount-0')).toBe('12.50');
    expect(previewPages()).toEqual([]);
    expect(bench.warnings).toHaveBeenCalledWith('The reading detail could not be loaded');
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
  });

  it('puts the pages handed over first, once each, and adds the read pages they lack', async () => {
    const given = { fileName: 'recibo.png', fileData: PNG, uri: 'blob:given' };
    await openForm({ item: reading, selectedCard: ana, anexos: [given, { ...given }] });
    expect(previewPages()).toHaveLength(3);
  });

  it('sends the reading session with its invoice number and the loaded pages only; a 500 keeps the copies, a success drops them', async () => {
    bench.script({ method: 'POST', path: OLD_SEND, status: 500 });
    const { navigation, view } = await openForm();
    chooseCoverage(1, 3);
    // The consultation read asks for a medical report; the box is ticked by a press on its words.
    fireEvent.press(screen.getByText(/^Não tenho os documentos de informação clínica/));
    expect(screen.getByRole('checkbox', { name: /^Não tenho os documentos/, checked: true })).toBe(screen.getByTestId('refund-clinic-box'));
    fireEvent.press(screen.getByTestId('refund-declarations'));
    expect(sendEnabled()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('refund-send'));
    });
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null, bench);
    expect(removed).toEqual([]);
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('refund-send'));
    });
    await settle(() => navigation.stackAfter() !== undefined, bench);
    const sent = bench.log().filter((entry) => entry.path === OLD_SEND)[1];
    const parts = JSON.parse(sent.body).parts as { name: string; value?: string; filename?: string }[];
    expect(parts.filter((part) => part.filename).map((part) => part.filename)).toEqual(['S-READ-3-fatura.png', 'recibo.png']);
    expect(Object.fromEntries(parts.filter((part) => !part.filename).map((part) => [part.name, part.value]))).toMatchObject({
      sessionId: 'S-READ-3',
      'expenseDetails.processNumber': 'FT 2026/118',
      'expenseDetails.procCodeList[0].medicalActName': 'Consulta lida',
      'expenseDetails.procCodeList[0].dos': '2023-03-14',
      'expenseDetails.procCodeList[1].medicalActName': 'Medicamentos com receita',
    });
    expect(removed).toHaveLength(2);
    expect(navigation.stackAfter()?.map((route) => route.name)).toEqual(['Homepage', 'ConfirmRefund']);
    view.unmount();
  });

  it('a send whose connection drops may have arrived: its flow ends on the word that it may have been sent, sending nothing again', async () => {
    bench.script({ method: 'POST', path: OLD_SEND, status: 200, fault: 'drop' });
    const { navigation } = await openForm();
    chooseCoverage(1, 3);
    fireEvent.press(screen.getByText(/^Não tenho os documentos de informação clínica/));
    fireEvent.press(screen.getByTestId('refund-declarations'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('refund-send'));
    });
    await settle(() => navigation.stackAfter() !== undefined, bench);
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
    expect(navigation.stackAfter()).toEqual([
      { name: 'Homepage', params: { screen: 'Refund' } },
      { name: 'ConfirmRefund', params: { sent: true, unconfirmed: true } },
    ]);
    expect(bench.log().filter((entry) => entry.path === OLD_SEND)).toHaveLength(1);
  });

  it('drops its copies when it closes without a send', async () => {
    const { view } = await openForm();
    view.unmount();
    await settle(() => removed.length === 2);
  });

  it('takes the clinical documents the capture hands back, keeping those attached before', async () => {
    const { view, navigation } = await openForm();
    const first = { fileName: 'r1.pdf', fileData: 'AAAA', uri: 'blob:r1', attachedDocument: true };
    const second = { fileName: 'r2.pdf', fileData: 'BBBB', uri: 'blob:r2', attachedDocument: true };
    const rerender = (params: ConfirmRefundParams) =>
      view.rerender(
        <Provider store={bench.store}>
          <ConfirmRefund navigation={navigation} route={{ params }} />
        </Provider>,
      );
    rerender({ item: reading, selectedCard: ana, documents: [first], updatedFlag: true });
    rerender({ item: reading, selectedCard: ana, documents: [second, first, first], updatedFlag: true });
    expect(screen.getByTestId('refund-document-1')).toBeTruthy();
    expect(screen.queryByTestId('refund-document-2')).toBeNull();
    // The viewer gets the pages and the documents; its hand-back (flag down) keeps those left, the entries unchanged.
    fireEvent.press(screen.getByText('Ver Fatura'));
    const shown = navigation.navigate.mock.calls[0][1].documents as Attachment[];
    expect(shown.map((doc) => doc.fileName)).toEqual(['S-READ-3-fatura.png', 'recibo.png', 'em-falta.png', 'r2.pdf', 'r1.pdf']);
    const pagesLeft = shown.slice(0, 3);
    rerender({ item: reading, selectedCard: ana, documents: [...pagesLeft, second], anexos: [...pagesLeft, second], updatedFlag: false });
    expect(screen.getByTestId('refund-document-0')).toBeTruthy();
    expect(screen.queryByTestId('refund-document-1')).toBeNull();
    expect(previewPages()).toHaveLength(3);
    expect(fieldValue('refund-amount-0')).toBe('12.50');
  });
});
