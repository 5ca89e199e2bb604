import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { backButton } from '../../../platform/backButton';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { Attachment } from '../../../support/rules';
import { FileFullscreen, FileFullscreenConfirmRefund } from '../ConfirmRefund';
import type { FileFullscreenParams } from '../types';
import { fakeNavigation, memberStore, renderIn, settle } from './formKit';

/** The four viewers: what each deletion shows and what the cross and the arrow hand back. */
const bench = setUpBench();
const item = (name: string, over: Partial<Attachment> = {}): Attachment => ({
  fileName: name,
  fileData: 'AAAA',
  uri: `file:///${name}`,
  ...over,
});
const [A, B, C] = [item('a.png'), item('b.jpg'), item('c.png')];
const entries = {
  selectedCard: { value: 'card' },
  medicalActs: [{ code: 'C01' }],
  startDate: '01.02.2024',
  dateStart: 'day',
  selectedPatient: { label: 'Ana' },
};

function open(screenOf: typeof FileFullscreen, params: FileFullscreenParams, currentFlow = true) {
  memberStore(bench, currentFlow);
  const navigation = fakeNavigation();
  renderIn(bench, React.createElement(screenOf, { navigation, route: { params } }));
  return navigation;
}
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = () => [0, 1, 2].findIndex((at) => screen.queryByTestId(`viewer-list-dot-${at}`)?.props.accessibilityState?.selected);

beforeEach(async () => {
  await bench.signIn();
});

describe('the current invoice-page viewer', () => {
  it.each([
    ['B of A, B, C', 1, [A, C], 1],
    ['C of A, B, C', 2, [A, B], 1],
  ])('deleting %s hands back what is left and the page then shown', (_label, at, left, index) => {
    const navigation = open(FileFullscreenConfirmRefund, {
      goBack: 'ConfirmRefund',
      filesStep1: [A, B, C],
      selectedDocIndex: at,
      ...entries,
    });
    press('viewer-delete');
    expect(shown()).toBe(index);
    press('viewer-close');
    press('under-card-link-icon');
    const expected = ['ConfirmRefund', { filesStep1: left, selectedDocIndex: index, ...entries }, { merge: true }];
    expect(navigation.popTo.mock.calls).toEqual([expected, expected]);
  });

  it('never shows clinical documents, and with one page asks to abandon: "Não" keeps it, "Sim" leaves with no request', () => {
    const navigation = open(FileFullscreenConfirmRefund, { filesStep1: [A, item('doc.pdf', { attachedDocument: true })] });
    expect(screen.queryByTestId('viewer-list-dots')).toBeNull();
    press('viewer-delete');
    press('refund-abandon-no');
    expect(screen.getByTestId('viewer-picture-0')).toBeTruthy();
    press('viewer-delete');
    press('refund-abandon-yes');
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund' }, { merge: true });
    expect(bench.log()).toHaveLength(0);
  });

  it("draws a picture from its content under the type its name gives, and a PDF whatever its extension's case", () => {
    open(FileFullscreenConfirmRefund, { filesStep1: [A, item('fatura.PDF', { fileData: 'JVBERi0=' })] });
    expect(screen.getByTestId('viewer-picture-0').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    expect(screen.getByTestId('viewer-pdf-1')).toBeTruthy();
  });
});

describe('the old invoice-page viewer', () => {
  const doc = item('relatorio.pdf', { attachedDocument: true });
  const reading = { sessionId: 'S-READ-3' };

  it('deletes a clinical document at once, even the only item', () => {
    const navigation = open(FileFullscreenConfirmRefund, { goBack: 'ConfirmRefund', documents: [doc], item: reading, ...entries }, false);
    press('viewer-delete');
    expect(screen.queryByTestId('viewer-pdf-0')).toBeNull();
    press('viewer-close');
    expect(navigation.popTo).toHaveBeenCalledWith(
      'ConfirmRefund',
      { item: reading, ...entries, anexos: [], documents: [], updatedFlag: false },
      { merge: true },
    );
  });

  it('hands back no list by its arrow', () => {
    const navigation = open(
      FileFullscreenConfirmRefund,
      { goBack: 'ConfirmRefund', documents: [A, doc], item: reading, ...entries },
      false,
    );
    press('under-card-link-icon');
    expect(navigation.popTo).toHaveBeenCalledWith('ConfirmRefund', { item: reading, ...entries }, { merge: true });
  });

  it('asks before deleting a page, and "Sim" drops the reading session, even when the service fails, then leaves', async () => {
    bench.script({ method: 'DELETE', path: '/main/api/v1/ocr/deleteProcess', status: 500 });
    const navigation = open(FileFullscreenConfirmRefund, { documents: [A, B], item: reading }, false);
    press('viewer-delete');
    await act(async () => {
      press('refund-abandon-yes');
    });
    await settle(() => navigation.popTo.mock.calls.length > 0, bench);
    expect(bench.log().map((entry) => [entry.method, entry.query])).toEqual([['DELETE', '?sessionId=S-READ-3']]);
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund' }, { merge: true });
  });
});

describe('the current attachment viewer', () => {
  it.each([
    ['the invoice capture', 'TakePicture', 'documents'],
    ['the clinical-document capture', 'TakePictureConfirmRefund', 'documentsAdded'],
  ])('hands %s its list without the deleted items', (_label, goBack, key) => {
    const navigation = open(FileFullscreen, { goBack, documents: [A, B, C], selectedDocIndex: 0 });
    press('viewer-delete');
    press('viewer-delete');
    expect(screen.getByTestId('viewer-picture-0').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    press('viewer-close');
    expect(navigation.popTo).toHaveBeenCalledWith(goBack, { [key]: [C] }, { merge: true });
  });

  it('returns at once with no files when the only one is deleted, and holds the Android back button', () => {
    const handlers: (() => boolean)[] = [];
    fakeFacility(backButton, { subscribe: (handler) => (handlers.push(handler), () => undefined) });
    const navigation = open(FileFullscreen, { goBack: 'TakePicture', documents: [item('shot.jpg')] });
    expect(handlers.map((handler) => handler())).toEqual([true]);
    expect(screen.getByTestId('viewer-picture-0').props.source.uri).toMatch(/^data:image\/jpg;base64,/);
    press('viewer-delete');
    expect(navigation.popTo).toHaveBeenCalledWith('TakePicture', { documents: [], documentsAdded: [] }, { merge: true });
  });
});

describe('the old attachment viewer', () => {
  const pictures = [{ uri: 'p1' }, { uri: 'p2' }, { uri: 'p3' }];
  it('deletes only after "Sim", from both lists at the shown position', () => {
    const navigation = open(
      FileFullscreen,
      { goBack: 'TakePicture', documents: [A, B, C], extraDocs: [A, B, C], pictures, selectedDocIndex: 1 },
      false,
    );
    press('viewer-delete');
    press('refund-abandon-no');
    press('viewer-close');
    expect(navigation.popTo).toHaveBeenLastCalledWith('TakePicture', { documents: pictures, extraDocs: [A, B, C] }, { merge: true });
    press('viewer-delete');
    press('refund-abandon-yes');
    expect(navigation.popTo).toHaveBeenLastCalledWith(
      'TakePicture',
      { documents: [pictures[0], pictures[2]], extraDocs: [A, C] },
      { merge: true },
    );
  });

  it('hands back two empty lists after deleting the only picture, and shows a ".pdf" file as a PDF', () => {
    const pdf = item('fatura.pdf', { fileData: 'JVBERi0=' });
    const navigation = open(FileFullscreen, { documents: [pdf], extraDocs: [pdf], pictures: [{ uri: 'p1' }] }, false);
    expect(screen.getByTestId('viewer-pdf-0')).toBeTruthy();
    press('viewer-delete');
    press('refund-abandon-yes');
    expect(navigation.popTo).toHaveBeenCalledWith('TakePicture', { documents: [], extraDocs: [] }, { merge: true });
  });
});
