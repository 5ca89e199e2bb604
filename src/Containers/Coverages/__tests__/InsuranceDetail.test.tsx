import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { systemAlert } from '../../../platform/alert';
import { documentDownloads, type DocumentDownloads } from '../../../platform/fileTransfer';
import { os } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { fakeFacility } from '../../../platform/testing';
import { renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { InsuranceDetail } from '../InsuranceDetail';
import type { Consumption } from '../types';
import { family, useFamilyBench } from './coverageKit';

const REFUND = '/main/api/v1/claim/refund/detail';
const CONSUMPTION = '/main/api/v1/claim/consumption/detail';
const DOCUMENTS = '/main/api/v1/claim/documents/buId/SNV/auditNbr/';

const sentByAna: Consumption = {
  dosFrom: '2027-03-05T00:00:00',
  auditNbr: 'A-9003',
  catCode: 0,
  catName: 'Consultas',
  clinicName: 'Clínica do Parque',
  submittedGroup: 'MEMBER',
  isCat9: false,
  estado: 'Pago',
  estadoId: '3',
  processNbr: 'P-77003',
};
const fromProvider: Consumption = {
  dosFrom: '2027-02-01T00:00:00',
  auditNbr: 'U-5001',
  catCode: 'C2',
  catName: 'Exames',
  clinicName: 'Laboratório Central',
  submittedGroup: 'PROVIDER',
  isCat9: true,
};

describe('InsuranceDetail', () => {
  const bench = useFamilyBench();
  const sent = (prefix: string) => bench.log().filter((entry) => entry.path.startsWith(prefix));

  async function open(item: Consumption, selectedCard = family.ana) {
    const navigation = { goBack: jest.fn() };
    renderWithStore(bench, <InsuranceDetail navigation={navigation} route={{ params: { item, selectedCard, rede: item.rede } }} />);
    await settle(() => screen.queryByTestId('detail-process') !== null);
    await passTurns(5);
    return navigation;
  }

  it.each<[string, Consumption, string, string | null]>([
    [
      'sent by the member: the claim’s detail, leaving isCat9 false and code 0 out',
      sentByAna,
      `${REFUND}?buId=SNV&auditNbr=A-9003&isPortal=true`,
      'A-9003',
    ],
    [
      'sent by the member without a process number: no documents asked',
      { ...sentByAna, auditNbr: '' },
      `${REFUND}?buId=SNV&isPortal=true`,
      null,
    ],
    ['not sent by the member: its lines alone', fromProvider, `${CONSUMPTION}?buId=SNV&auditNbr=U-5001&isCat9=true&catCode=C2`, null],
  ])('%s', async (_label, item, request, documents) => {
    await open(item);
    const asked = [...sent(REFUND), ...sent(CONSUMPTION)].map((entry) => entry.path + entry.query);
    expect(asked).toEqual([request]);
    expect(sent(DOCUMENTS).map((entry) => entry.path)).toEqual(documents ? [`${DOCUMENTS}${documents}`] : []);
    expect(screen.getByTestId('detail-patient-value')).toHaveTextContent('Ana Silva');
  });

  it('shows the lines of a consumption not sent by the member, with no document list', async () => {
    await open(fromProvider);
    expect(screen.getByText('Hemograma completo')).toBeTruthy();
    expect(screen.queryByTestId('refund-documents')).toBeNull();
  });

  it('shows an entry the member sent with its lines and both document groups, other types left out', async () => {
    await open(sentByAna);
    expect(screen.getByText('Consulta de clínica geral')).toBeTruthy();
    expect(screen.getByTestId('refund-documents-attached')).toHaveTextContent('Documentos Anexadosfatura.jpegrelatorio.final.pdf');
    expect(screen.getByTestId('refund-documents-issued')).toHaveTextContent('Documentos Emitidosrecibonota/credito.pdf');
    expect(screen.queryByText('registo-interno.pdf')).toBeNull();
  });

  it.each([
    ['the detail fails: the documents still come, the failure is told', REFUND, 500, false, true, true],
    ['the documents fail: the lines still show, the failure is told', DOCUMENTS + 'A-9003', 500, true, false, true],
    ['the documents are not found: the lines show, nothing to tell', DOCUMENTS + 'A-9003', 404, true, false, false],
  ])('%s', async (_label, path, status, lines, documents, told) => {
    bench.script({ path, status, body: { error: status === 404 ? 'not_found' : 'x' } });
    await open(sentByAna);
    expect(screen.queryByText('Consulta de clínica geral') !== null).toBe(lines);
    expect(screen.queryByTestId('refund-documents') !== null).toBe(documents);
    expect(screen.queryByText('Ocorreu um erro.') !== null).toBe(told);
  });

  it('tells a failed consumption detail and draws the entry without lines', async () => {
    bench.script({ path: CONSUMPTION, status: 500, body: { error: 'x' } });
    await open(fromProvider);
    expect(screen.getByText('Ocorreu um erro.')).toBeTruthy();
    expect(screen.getByTestId('insurance-detail')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('invoice-popup-confirm')[0]);
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
  });

  it('saves each document under its safe name with ".pdf" in place of its extension', async () => {
    const savePdf = jest.fn<ReturnType<DocumentDownloads['savePdf']>, Parameters<DocumentDownloads['savePdf']>>(async (request) => ({
      saved: true,
      location: request.fileName,
    }));
    fakeFacility(documentDownloads, { savePdf, openSaved: jest.fn(async () => undefined) });
    await open(sentByAna);
    for (const id of ['attached-0', 'attached-1', 'issued-0', 'issued-1']) fireEvent.press(screen.getByTestId(`refund-document-${id}`));
    await settle(() => savePdf.mock.calls.length === 4);
    expect(savePdf.mock.calls.map(([request]) => request.fileName)).toEqual([
      'fatura.pdf',
      'relatorio.final.pdf',
      'recibo.pdf',
      'nota-credito.pdf',
    ]);
    expect(savePdf.mock.calls[0][0].header?.name).toBe('Authorization');
  });

  it('tells the member when a document answers with an error, and saves nothing', async () => {
    await open({ ...sentByAna, auditNbr: 'A-9102' }, family.tiago);
    fireEvent.press(screen.getByTestId('refund-document-issued-0'));
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(sent('/main/api/v1/claim/documents/id/D-BROKEN')[0].status).toBe(500);
    expect(screen.queryByText('O download foi iniciado.')).toBeNull();
  });

  it('on Android, a failing storage request is told, then refused, and nothing is downloaded', async () => {
    const alerts: string[] = [];
    fakeFacility(os, { name: () => 'android' });
    fakeFacility(systemAlert, { show: (title) => void alerts.push(title) });
    fakeFacility(permissions, {
      isGranted: async () => false,
      request: async () => {
        throw new Error('no');
      },
    });
    await open(sentByAna);
    fireEvent.press(screen.getByTestId('refund-document-attached-0'));
    await passTurns(10);
    expect(alerts).toEqual(['Write permission err', 'WRITE_EXTERNAL_STORAGE permission denied']);
    expect(sent('/main/api/v1/claim/documents/id/')).toHaveLength(0);
  });

  it('closes back to the history', async () => {
    const navigation = await open(fromProvider);
    fireEvent.press(screen.getByTestId('insurance-detail-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
