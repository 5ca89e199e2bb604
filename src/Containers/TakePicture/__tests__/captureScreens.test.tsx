import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionCreators, createAppStore, type AppStore } from '../../../state';
import type { MemberCard, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { TakePicture, TakePictureConfirmRefund } from '../TakePicture';
import { TakePictureAppointments } from '../TakePictureAppointments';
import { TakePictureNew } from '../TakePictureNew';
import { contentData, contentOf, fakeDevice, fakeNavigation } from './captureKit';

const patient: MemberCard = { buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001' } } as MemberCard;
const SIZE = 'O tamanho do ficheiro não pode exceder os 10MB.';
const FORMAT = 'Selecione, por favor, uma imagem ou ficheiro PDF.';

let store: AppStore;
beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore({ timeout: 0 } as never).store;
  store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function show(element: React.ReactElement) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return view;
}

const tiles = () => screen.queryAllByTestId(/^thumbnail-(pdf|image)-/).map((tile) => tile.props.testID as string);
const pressFolder = async () => {
  fireEvent.press(screen.getByTestId('capture-folder'));
  await flush();
};

describe('the route switch', () => {
  it.each([
    ['no flag list', 'current', undefined],
    ['a list without the flag', 'current', [{ id: 'Other', enabled: false }]],
    ['the flag on', 'current', [{ id: 'NewExpenseSubmission', enabled: true }]],
    ['the flag off', 'old', [{ id: 'NewExpenseSubmission', enabled: false }]],
  ])('%s shows the %s invoice capture, and the choice holds', async (_label, flow, flags) => {
    fakeDevice('android');
    if (flags) store.dispatch(ActionCreators.setFeatureFlags(flags as never));
    const navigation = fakeNavigation();
    show(<TakePicture navigation={navigation} route={{ params: { selectedPatient: patient } }} />);
    store.dispatch(ActionCreators.setFeatureFlags([{ id: 'NewExpenseSubmission', enabled: flow === 'current' ? false : true }] as never));
    await flush();
    // Only the current flow selects the patient's card when it opens.
    expect(store.getState().selectedCard.value?.buData.memId).toBe(flow === 'current' ? 'SNV-100201' : undefined);
  });
});

describe('invoice capture (current flow)', () => {
  it('adds Android picks, refuses by format then size, removes in place and hands the pages to the form', async () => {
    const device = fakeDevice('android');
    const pdf = (name: string, length = 16) => ({
      cancelled: false as const,
      data: contentData('pdf', length),
      mime: 'application/pdf',
      name,
      uri: `content://${name}`,
    });
    device.picks.content.push(
      pdf('a.pdf'),
      { ...pdf('b.png'), data: contentData('png'), mime: 'image/png' },
      pdf('c.pdf'),
      { ...pdf('n.txt'), data: Buffer.from('só texto').toString('base64'), mime: 'text/plain' },
      pdf('big.pdf', 13333336),
    );
    const navigation = fakeNavigation();
    show(<TakePicture navigation={navigation} route={{ params: { selectedPatient: patient } }} />);
    expect(screen.queryByTestId('capture-continue')).toBeNull();
    for (let i = 0; i < 3; i += 1) await pressFolder();
    expect(tiles()).toEqual(['thumbnail-pdf-0', 'thumbnail-image-1', 'thumbnail-pdf-2']);
    await pressFolder();
    expect(screen.getByTestId('file-alert-text')).toHaveTextContent(FORMAT);
    fireEvent.press(screen.getByTestId('file-alert-ok'));
    await pressFolder();
    expect(screen.getByTestId('file-alert-text')).toHaveTextContent(SIZE);
    fireEvent.press(screen.getByTestId('file-alert-ok'));

    fireEvent.press(screen.getByTestId('thumbnail-remove-1'));
    fireEvent.press(screen.getByTestId('capture-continue'));
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('ConfirmRefund');
    expect(params.anexos.map((page: { fileName: string }) => page.fileName)).toEqual(['a.pdf', 'c.pdf']);
    expect(params.selectedCard.value).toEqual(patient);
  });

  it('hides the camera while the Android picker is open and shows it again 3000 ms after a cancel', async () => {
    fakeDevice('android');
    show(<TakePicture navigation={fakeNavigation()} route={{ params: { selectedPatient: patient } }} />);
    await pressFolder();
    expect(screen.queryByTestId('capture-camera-view')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2999);
      await Promise.resolve();
    });
    await flush();
    expect(screen.queryByTestId('capture-camera-view')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('capture-camera-view')).toBeTruthy();
  });

  it('takes an iOS "Ficheiros" pick at once, in order, without the one too large, and closes the dialog', async () => {
    const device = fakeDevice('ios');
    const file = (name: string, size: number, mimeType = 'image/jpeg') => ({ uri: `file:///picked/${name}`, name, mimeType, size });
    device.picks.files.push({
      cancelled: false,
      files: [file('um.jpeg', 10), file('dois.pdf', 10485759, 'application/pdf'), file('tres.jpeg', 11e6)],
    });
    show(<TakePicture navigation={fakeNavigation()} route={{ params: { selectedPatient: patient } }} />);
    await pressFolder();
    expect(screen.getByTestId('open-with-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Ficheiros'));
    await flush();
    expect(tiles()).toEqual(['thumbnail-image-0', 'thumbnail-pdf-1']);
    expect(screen.getByTestId('file-alert-text')).toHaveTextContent(SIZE);
    expect(screen.queryByText('Abrir com...')).toBeNull();
  });

  it("names a camera picture by the time and takes the viewer's empty hand-back", async () => {
    jest.setSystemTime(new Date(2024, 2, 7, 15, 5, 9, 42));
    fakeDevice('ios');
    const navigation = fakeNavigation();
    const view = show(<TakePicture navigation={navigation} route={{ params: { selectedPatient: patient } }} />);
    fireEvent.press(screen.getByTestId('capture-camera'));
    await flush();
    fireEvent.press(screen.getByTestId('capture-continue'));
    expect(navigation.push.mock.calls[0][1].anexos).toEqual([
      { fileData: contentOf('file:///camera/shot1'), fileName: '07-03-202403:05:09.042.jpeg', uri: 'file:///camera/shot1' },
    ]);
    view.rerender(
      <Provider store={store}>
        <TakePicture navigation={navigation} route={{ params: { selectedPatient: patient, documents: [] } }} />
      </Provider>,
    );
    await flush();
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('capture-continue')).toBeNull();
  });
});

describe('hand-backs', () => {
  const doc = (name: string) => ({ fileData: 'QQ==', fileName: name, uri: `file:///${name}`, attachedDocument: true });

  it("the clinical-document capture returns the form's documents then the new ones, and the chevron an empty list", async () => {
    const device = fakeDevice('android');
    device.picks.content.push({ cancelled: false, data: contentData('png'), mime: 'image/png', name: 'novo.png', uri: 'content://novo' });
    const navigation = fakeNavigation();
    show(
      <TakePictureConfirmRefund navigation={navigation} route={{ params: { documentsAdded: [doc('a.pdf')], context: 'ConfirmRefund' } }} />,
    );
    await pressFolder();
    fireEvent.press(screen.getByTestId('capture-continue'));
    const [route, params, options] = navigation.popTo.mock.calls[0];
    expect([route, options]).toEqual(['ConfirmRefund', { merge: true }]);
    expect(params.documentsAdded.map((d: { fileName: string; attachedDocument: boolean }) => [d.fileName, d.attachedDocument])).toEqual([
      ['a.pdf', true],
      ['novo.png', true],
    ]);
    fireEvent.press(screen.getByTestId('thumbnail-remove-1'));
    fireEvent.press(screen.getByTestId('thumbnail-remove-0'));
    fireEvent.press(screen.getByTestId('capture-header-back'));
    expect(navigation.popTo.mock.calls[1][1]).toEqual({ documentsAdded: [] });
  });

  it("the old clinical-document capture hands new documents first, then the form's, with updatedFlag", async () => {
    store.dispatch(ActionCreators.setFeatureFlags([{ id: 'NewExpenseSubmission', enabled: false }] as never));
    const device = fakeDevice('android');
    device.picks.files.push({ cancelled: false, files: [{ uri: 'file:///c.pdf', name: 'c.pdf', mimeType: 'application/pdf', size: 0 }] });
    const navigation = fakeNavigation();
    show(<TakePictureConfirmRefund navigation={navigation} route={{ params: { documentsAdded: [doc('a.pdf'), doc('b.pdf')] } }} />);
    expect(screen.queryByTestId('capture-continue')).toBeNull();
    await pressFolder();
    fireEvent.press(screen.getByTestId('capture-continue'));
    const [route, params] = navigation.popTo.mock.calls[0];
    expect(route).toBe('ConfirmRefund');
    expect(params.updatedFlag).toBe(true);
    expect(params.documents.map((d: { fileName: string }) => d.fileName)).toEqual(['c.pdf', 'a.pdf', 'b.pdf']);
    expect(params.documents[0]).toEqual({
      fileData: contentOf('file:///c.pdf'),
      fileName: 'c.pdf',
      uri: 'file:///c.pdf',
      attachedDocument: true,
    });
  });

  it.each([
    ['a document type', { code: 'REL', description: 'Relatório' }],
    ['the clinical information', undefined],
  ])("the pre-authorisation capture for %s hands its records, then the form's", async (_label, documentType) => {
    const device = fakeDevice('android');
    device.picks.content.push(
      { cancelled: false, data: contentData('pdf', 12), mime: 'application/pdf', name: 'n1.pdf', uri: 'content://n1' },
      { cancelled: false, data: contentData('png', 16), mime: 'image/png', name: 'n2.png', uri: 'content://n2' },
    );
    const navigation = fakeNavigation();
    const typed = { fileData: 'QQ==', fileName: 'A.pdf', uri: 'file:///A.pdf', documentType: { code: 'X', description: 'x' } };
    show(<TakePictureNew navigation={navigation} route={{ params: { context: 'PreAuthorizationCreate', documentType, docs: [typed] } }} />);
    await pressFolder();
    await pressFolder();
    fireEvent.press(screen.getByTestId('capture-continue'));
    const [route, nested] = navigation.popTo.mock.calls[0];
    expect(route).toBe('PreAuth');
    expect(nested.screen).toBe('PreAuthorizationCreate');
    const params = nested.params;
    expect(params.updatedFlag).toBe(true);
    expect(params.documents).toEqual([
      { fileData: contentData('pdf', 12), fileName: 'n1.pdf', uri: 'content://n1', fileSize: 9, ...(documentType ? { documentType } : {}) },
      {
        fileData: contentData('png', 16),
        fileName: 'n2.png',
        uri: 'content://n2',
        fileSize: 12,
        ...(documentType ? { documentType } : {}),
      },
      typed,
    ]);
  });

  it("the appointment capture's chevron returns to the detail with the nested parameters", async () => {
    fakeDevice('android');
    const navigation = fakeNavigation();
    show(
      <TakePictureAppointments
        navigation={navigation}
        route={{ params: { patientId: 'P-1', appointmentDataId: 'AP-1', appointmentStatusLabel: 'Marcada' } }}
      />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('capture-header-back'));
    expect(navigation.popTo).toHaveBeenCalledWith(
      'AppointmentDetail',
      { params: { appointmentDataId: 'AP-1', appointmentStatusLabel: 'Marcada' } },
      { merge: true },
    );
  });
});
