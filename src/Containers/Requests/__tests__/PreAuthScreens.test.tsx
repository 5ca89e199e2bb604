import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { documentDownloads, type DocumentRequest } from '../../../platform/fileTransfer';
import { linking } from '../../../platform/linking';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { family, prepareFamily } from '../../Refunds/__tests__/listKit';
import { PreAuthorizationDetail } from '../PreAuth/PreAuthorizationDetail';
import { PreAuthorizationDocuments } from '../PreAuth/PreAuthorizationDocuments';
import { PreAuthorizationRequest } from '../PreAuth/PreAuthorizationRequest';
import { hostNavigation } from './requestsKit';

const COLOURS = [{ stateId: '11', stateName: 'Aprovado', color: '#57C944' }];
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the pre-authorisation screens', () => {
  const bench = setUpBench();
  useLoginTimers();
  beforeEach(() => {
    withoutPictures();
    jest.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  });
  afterEach(() => passTurns(15));

  it.each([
    [
      'a request with its date, state colour and provider',
      {
        serviceNumber: 'PA-7001',
        svcgrp: 'Cirurgia',
        providername: 'HL',
        clinicname: 'Hospital da Luz Lisboa',
        decisionstate: 'Autorizado',
        decisionstateId: 11,
      },
      { patient: 'Ana Silva', procedure: 'Cirurgia', date: ' 12.12.2026', colour: '#57C944', provider: ' Hospital da Luz Lisboa' },
    ],
    [
      'a request without a group, a date or a colour entry',
      { serviceNumber: 'PA-7004', decisionstate: 'Não autorizado', decisionstateId: 12 },
      { patient: 'Ana Silva', procedure: ' - ', date: ' - ', colour: '#FFFFFF', provider: undefined },
    ],
  ])('shows %s, with its own state text', async (_label, item, shown) => {
    await prepareFamily(bench, family.ana);
    const { navigation } = hostNavigation();
    renderWithStore(bench, <PreAuthorizationDetail navigation={navigation} route={{ params: { item, iconColors: COLOURS } }} />);
    await settle(() => screen.queryByTestId('preauth-detail-patient-value') !== null && text('preauth-detail-patient-value') !== '');
    expect(text('preauth-detail-state')).toBe(item.decisionstate);
    expect(text('preauth-detail-process-value')).toBe(item.serviceNumber);
    expect(text('preauth-detail-patient-value')).toBe(shown.patient);
    expect(text('preauth-detail-procedure-value')).toBe(shown.procedure);
    expect(text('preauth-detail-date-value')).toBe(shown.date);
    expect(StyleSheet.flatten(screen.getByTestId('preauth-detail-colour').props.style).backgroundColor).toBe(shown.colour);
    expect(screen.queryByTestId('preauth-detail-provider-value')?.props.children).toBe(shown.provider);
    fireEvent.press(screen.getByTestId('preauth-detail-close'));
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } });
  });

  it.each([
    ['answers 500', { status: 500, body: { error: 'server_error' } }],
    ['drops the connection', { status: 500, fault: 'drop' as const }],
    ['answers a record without the patient', { status: 200, body: {} }],
    ['answers a patient of the wrong type', { status: 200, body: { patientName: {}, dosThru: {} } }],
  ])('a detail that %s is told under the request’s own values, never as blank fields, and its retry fills them', async (_label, fault) => {
    await prepareFamily(bench, family.ana);
    bench.script({ path: '/main/api/v1/authorization/preauthorization/buid/SNV/service/PA-7001', ...fault });
    const item = { serviceNumber: 'PA-7001', svcgrp: 'Cirurgia', decisionstate: 'Autorizado', decisionstateId: 11 };
    renderWithStore(
      bench,
      <PreAuthorizationDetail navigation={hostNavigation().navigation} route={{ params: { item, iconColors: COLOURS } }} />,
    );
    await settle(() => screen.queryByTestId('preauth-detail-failed') !== null);
    expect(screen.getByTestId('preauth-detail-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(text('preauth-detail-process-value')).toBe('PA-7001');
    expect(screen.queryByTestId('preauth-detail-patient')).toBeNull();
    expect(screen.queryByTestId('preauth-detail-date')).toBeNull();
    fireEvent.press(screen.getByTestId('preauth-detail-failed-retry'));
    await settle(() => screen.queryByTestId('preauth-detail-patient-value') !== null);
    expect(text('preauth-detail-patient-value')).toBe('Ana Silva');
    expect(screen.queryByTestId('preauth-detail-failed')).toBeNull();
  });

  it('the information screen returns to the history by its button and its cross, with no title of its own', async () => {
    await prepareFamily(bench, family.ana);
    const { navigation } = hostNavigation();
    renderWithStore(bench, <PreAuthorizationRequest navigation={navigation} />);
    fireEvent.press(screen.getByTestId('preauth-request-understood'));
    fireEvent.press(screen.getByTestId('preauth-request-close'));
    expect(navigation.popTo.mock.calls).toEqual([
      ['Homepage', { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } }],
      ['Homepage', { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } }],
    ]);
    expect(screen.getByText('Compreendi')).toBeTruthy();
  });

  describe('the document forms', () => {
    async function open(flags: { id: string; enabled: boolean }[] = []) {
      await prepareFamily(bench, family.ana, { flags });
      const { navigation } = hostNavigation();
      renderWithStore(bench, <PreAuthorizationDocuments navigation={navigation} />);
      await passTurns(30);
      fireEvent.press(screen.getByTestId('preauth-documents-procedure'));
    }

    it('lists each code once and gives the forms of the chosen name, saved under slugged names', async () => {
      const saved: DocumentRequest[] = [];
      fakeFacility(documentDownloads, {
        savePdf: async (request: DocumentRequest) => {
          saved.push(request);
          return { saved: true as const, location: request.fileName };
        },
        openSaved: async () => undefined,
      });
      await open();
      expect(screen.queryAllByTestId(/^preauth-documents-dialog-row-\d+$/)).toHaveLength(4);
      fireEvent.press(screen.getByTestId('preauth-documents-dialog-row-0'));
      expect(screen.getByText('Pedido de informação clínica.pdf')).toBeTruthy();
      expect(screen.getByText('Termo de responsabilidade.pdf')).toBeTruthy();
      expect(screen.getByTestId('preauth-documents-warning')).toBeTruthy();
      fireEvent.press(screen.getByTestId('preauth-form-1'));
      await settle(() => saved.length === 1);
      expect(saved[0].fileName).toBe('Termo-de-responsabilidade.pdf');
      expect(saved[0].url).toMatch(/\/authorization\/forms\/termo\.pdf$/);
      await settle(() => screen.queryByText('O download foi iniciado.') !== null);
    });

    it.each([
      ['answers 500', { status: 500, body: { error: 'server_error' } }],
      ['drops the connection', { status: 500, fault: 'drop' as const }],
    ])('a procedure list that %s is told in the chooser, and its retry lists the procedures', async (_label, answer) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      bench.script({ method: 'GET', path: '/main/api/v1/authorization/procedures', ...answer });
      await open();
      await settle(() => screen.queryByTestId('preauth-documents-dialog-failed') !== null);
      expect(screen.queryAllByTestId(/^preauth-documents-dialog-row-\d+$/)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('preauth-documents-dialog-failed-retry'));
      await settle(() => screen.queryAllByTestId(/^preauth-documents-dialog-row-\d+$/).length === 4);
      expect(screen.queryByTestId('preauth-documents-dialog-failed')).toBeNull();
      warn.mockRestore();
    });

    it('on iOS with downloads off opens an https link only, and saves nothing', async () => {
      fakeFacility(os, { name: () => 'ios' } as never);
      const opened: string[] = [];
      fakeFacility(linking, { openURL: async (url: string) => void opened.push(url), canOpenURL: async () => true } as never);
      const savePdf = jest.fn();
      fakeFacility(documentDownloads, { savePdf, openSaved: async () => undefined });
      await open([{ id: 'APP-DownloadFiles', enabled: false }]);
      fireEvent.press(screen.getByTestId('preauth-documents-dialog-row-0'));
      fireEvent.press(screen.getByTestId('preauth-form-0'));
      await passTurns(10);
      // The sandbox's links are http: refused by the link rules.
      expect(opened).toEqual([]);
      expect(savePdf).not.toHaveBeenCalled();
      expect(bench.warnings.mock.calls.flat().join(' ')).toContain('Refused to open a link (http:)');
    });
  });
});
