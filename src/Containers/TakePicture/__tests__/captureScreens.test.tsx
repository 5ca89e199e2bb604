import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionCreators, createAppStore, type AppStore } from '../../../state';
import type { MemberCard, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { TakePicture, TakePictureConfirmRefund } from '../TakePicture';
import { captureOf, contentData, contentOf, fakeDevice, fakeNavigation, flows, type Device, type FlowName } from './captureKit';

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
  const switches = [
    ['no flag list', 'current', undefined],
    ['a list without the flag', 'current', [{ id: 'Other', enabled: false }]],
    ['the flag on', 'current', [{ id: 'NewExpenseSubmission', enabled: true }]],
    ['the flag off', 'old', [{ id: 'NewExpenseSubmission', enabled: false }]],
  ] as const;
  /** The flag turned the other way once the screen is open: the flow chosen at the start holds. */
  const flipFlag = (flow: string) =>
    act(() => {
      store.dispatch(ActionCreators.setFeatureFlags([{ id: 'NewExpenseSubmission', enabled: flow !== 'current' }] as never));
    });

  it.each(switches)('%s shows the %s invoice capture, and the choice holds', async (_label, flow, flags) => {
    fakeDevice('android');
    if (flags) store.dispatch(ActionCreators.setFeatureFlags(flags as never));
    const navigation = fakeNavigation();
    show(<TakePicture navigation={navigation} route={{ params: { selectedPatient: patient } }} />);
    flipFlag(flow);
    await flush();
    // Only the current flow selects the patient's card when it opens.
    expect(store.getState().selectedCard.value?.buData.memId).toBe(flow === 'current' ? 'SNV-100201' : undefined);
  });

  it.each(switches)('%s shows the %s clinical-document capture, and the choice holds', async (_label, flow, flags) => {
    fakeDevice('android');
    if (flags) store.dispatch(ActionCreators.setFeatureFlags(flags as never));
    show(<TakePictureConfirmRefund navigation={fakeNavigation()} route={{ params: { documentsAdded: [] } }} />);
    flipFlag(flow);
    await flush();
    // The current flow goes back to the form with a chevron; the old one closes with a cross.
    expect(screen.queryByTestId(flow === 'current' ? 'capture-header-back' : 'capture-header-close')).not.toBeNull();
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
      pdf('c.pdf', 20),
      { ...pdf('n.txt'), data: Buffer.from('só texto').toString('base64'), mime: 'text/plain' },
      pdf('big.pdf', 13333336),
    );
    const navigation = fakeNavigation();
    show(captureOf('invoice', navigation, { selectedPatient: patient }));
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
    show(captureOf('invoice', fakeNavigation(), { selectedPatient: patient }));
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
    show(captureOf('invoice', fakeNavigation(), { selectedPatient: patient }));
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
    const view = show(captureOf('invoice', navigation, { selectedPatient: patient }));
    fireEvent.press(screen.getByTestId('capture-camera'));
    await flush();
    fireEvent.press(screen.getByTestId('capture-continue'));
    expect(navigation.push.mock.calls[0][1].anexos).toEqual([
      { fileData: contentOf('file:///camera/shot1'), fileName: '07-03-202403:05:09.042.jpeg', uri: 'file:///camera/shot1' },
    ]);
    view.rerender(<Provider store={store}>{captureOf('invoice', navigation, { selectedPatient: patient, documents: [] })}</Provider>);
    await flush();
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('capture-continue')).toBeNull();
  });
});

describe('a page picked again', () => {
  const PAGE = contentData('png', 24);
  const OTHER = contentData('pdf', 28);
  /** The same picture twice under two names, then another page. */
  const FILES = [
    ['fatura.png', PAGE],
    ['fatura (1).png', PAGE],
    ['recibo.pdf', OTHER],
  ] as const;
  const mimeOf = (name: string) => (name.endsWith('.pdf') ? 'application/pdf' : 'image/png');
  type Navigation = ReturnType<typeof fakeNavigation>;
  /** What "Continuar" hands on, by flow (the old invoice capture sends its pages to be read instead). */
  const flowsWithStrip: [FlowName, ((navigation: Navigation) => { fileName: string }[]) | undefined][] = [
    ['invoice', (navigation) => navigation.push.mock.calls[0][1].anexos],
    ['invoiceOld', undefined],
    ['clinical', (navigation) => navigation.popTo.mock.calls[0][1].documentsAdded],
    ['clinicalOld', (navigation) => navigation.popTo.mock.calls[0][1].documents],
    ['preAuth', (navigation) => navigation.popTo.mock.calls[0][1].params.documents],
  ];

  it.each(flowsWithStrip)('the %s capture adds no tile for it, and hands on each page once', async (flow, handed) => {
    const device = fakeDevice('android');
    for (const [name, data] of FILES) {
      const uri = `content://${name}`;
      device.contents.set(uri, data);
      // Each flow takes Android picks one way: the picker that hands the content, or the file picker.
      device.picks.content.push({ cancelled: false, data, mime: mimeOf(name), name, uri });
      device.picks.files.push({ cancelled: false, files: [{ uri, name, mimeType: mimeOf(name), size: 10 }] });
    }
    const navigation = fakeNavigation();
    show(captureOf(flow, navigation, { selectedPatient: patient }));
    for (let i = 0; i < FILES.length; i += 1) await pressFolder();
    expect(tiles()).toEqual(['thumbnail-image-0', 'thumbnail-pdf-1']);
    if (!handed) return;
    fireEvent.press(screen.getByTestId('capture-continue'));
    expect(handed(navigation).map((page) => page.fileName.replace(/^[0-9a-f-]{37}/, ''))).toEqual(['fatura.png', 'recibo.pdf']);
  });

  it('one pick holding the same page twice adds it once', async () => {
    const device = fakeDevice('ios');
    for (const [name, data] of FILES) device.contents.set(`file:///picked/${name}`, data);
    device.picks.files.push({
      cancelled: false,
      files: FILES.map(([name]) => ({ uri: `file:///picked/${name}`, name, mimeType: mimeOf(name), size: 10 })),
    });
    show(captureOf('invoice', fakeNavigation(), { selectedPatient: patient }));
    await pressFolder();
    fireEvent.press(screen.getByText('Ficheiros'));
    await flush();
    expect(tiles()).toEqual(['thumbnail-image-0', 'thumbnail-pdf-1']);
  });
});

describe('hand-backs', () => {
  const doc = (name: string) => ({ fileData: 'QQ==', fileName: name, uri: `file:///${name}`, attachedDocument: true });
  const content = (kind: 'pdf' | 'png', length: number, name: string, uri: string) => ({
    cancelled: false as const,
    data: contentData(kind, length),
    mime: kind === 'pdf' ? 'application/pdf' : 'image/png',
    name,
    uri,
  });
  const typed = { fileData: 'QQ==', fileName: 'A.pdf', uri: 'file:///A.pdf', documentType: { code: 'X', description: 'x' } };
  const preAuthRecords = (documentType?: object) => [
    { fileData: contentData('pdf', 12), fileName: 'n1.pdf', uri: 'content://n1', fileSize: 9, ...(documentType ? { documentType } : {}) },
    { fileData: contentData('png', 16), fileName: 'n2.png', uri: 'content://n2', fileSize: 12, ...(documentType ? { documentType } : {}) },
    typed,
  ];
  const relatorio = { code: 'REL', description: 'Relatório' };
  const novo = {
    fileData: contentData('png', 16),
    fileName: 'novo.png',
    uri: 'content://novo',
    type: 'image/png',
    attachedDocument: true,
  };
  const c = { fileData: contentOf('file:///c.pdf'), fileName: 'c.pdf', uri: 'file:///c.pdf', attachedDocument: true };

  /** Each step a member takes: a pick through the folder, "Continuar", a tile's remove badge, the header's button. */
  type Step = 'pick' | 'continue' | 'header' | `remove-${number}`;
  interface HandBack {
    flow: FlowName;
    params: object;
    queue: (device: Device) => void;
    steps: Step[];
    /** "Continuar" shows as the screen opens: the flow holds the form's pages. */
    continueAtOpen?: boolean;
    /** Every call of popTo, in order. */
    calls: unknown[][];
  }
  const handBacks: [string, HandBack][] = [
    [
      "the clinical-document capture returns the form's documents then the new ones, and the chevron an empty list",
      {
        flow: 'clinical',
        params: { documentsAdded: [doc('a.pdf')], context: 'ConfirmRefund' },
        queue: (device) => device.picks.content.push(content('png', 16, 'novo.png', 'content://novo')),
        steps: ['pick', 'continue', 'remove-1', 'remove-0', 'header'],
        continueAtOpen: true,
        calls: [
          ['ConfirmRefund', { documentsAdded: [doc('a.pdf'), novo] }, { merge: true }],
          ['ConfirmRefund', { documentsAdded: [] }, { merge: true }],
        ],
      },
    ],
    [
      "the old clinical-document capture hands new documents first, then the form's, with updatedFlag",
      {
        flow: 'clinicalOld',
        params: { documentsAdded: [doc('a.pdf'), doc('b.pdf')] },
        queue: (device) =>
          device.picks.files.push({
            cancelled: false,
            files: [{ uri: 'file:///c.pdf', name: 'c.pdf', mimeType: 'application/pdf', size: 0 }],
          }),
        steps: ['pick', 'continue'],
        calls: [['ConfirmRefund', { documents: [c, doc('a.pdf'), doc('b.pdf')], updatedFlag: true }, { merge: true }]],
      },
    ],
    ...[
      ['a document type', relatorio],
      ['the clinical information', undefined],
    ].map(([label, documentType]): [string, HandBack] => [
      `the pre-authorisation capture for ${label} hands its records, then the form's`,
      {
        flow: 'preAuth',
        params: { context: 'PreAuthorizationCreate', documentType, docs: [typed] },
        queue: (device) =>
          device.picks.content.push(content('pdf', 12, 'n1.pdf', 'content://n1'), content('png', 16, 'n2.png', 'content://n2')),
        steps: ['pick', 'pick', 'continue'],
        calls: [
          [
            'PreAuth',
            {
              screen: 'PreAuthorizationCreate',
              params: { documents: preAuthRecords(documentType as object | undefined), updatedFlag: true },
              merge: true,
              pop: true,
            },
            { merge: true },
          ],
        ],
      },
    ]),
    [
      "the appointment capture's chevron returns to the detail with the nested parameters",
      {
        flow: 'appointment',
        params: { patientId: 'P-1', appointmentDataId: 'AP-1', appointmentStatusLabel: 'Marcada' },
        queue: () => undefined,
        steps: ['header'],
        calls: [['AppointmentDetail', { params: { appointmentDataId: 'AP-1', appointmentStatusLabel: 'Marcada' } }, { merge: true }]],
      },
    ],
  ];

  it.each(handBacks)('%s', async (_label, { flow, params, queue, steps, continueAtOpen = false, calls }) => {
    queue(fakeDevice('android'));
    const navigation = fakeNavigation();
    show(captureOf(flow, navigation, params));
    await flush();
    // Nothing to go on with until the flow holds a page.
    expect(screen.queryByTestId('capture-continue') !== null).toBe(continueAtOpen);
    for (const step of steps) {
      if (step === 'pick') await pressFolder();
      else if (step === 'continue') fireEvent.press(screen.getByTestId('capture-continue'));
      else if (step === 'header') fireEvent.press(screen.getByTestId(`capture-header-${flows[flow].header}`));
      else fireEvent.press(screen.getByTestId(`thumbnail-${step}`));
    }
    expect(navigation.popTo.mock.calls).toEqual(calls);
  });
});
