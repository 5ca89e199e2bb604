import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionCreators, createAppStore } from '../../../state';
import type { MemberCard, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { captureOf, contentData, fakeDevice, fakeNavigation, type FlowName } from './captureKit';

/** Each flow's limits on each of its paths, through the one capture screen. */
const SIZE = 'O tamanho do ficheiro não pode exceder os 10MB.';
const FORMAT = 'Selecione, por favor, uma imagem ou ficheiro PDF.';
const OLD_SIZE = 'O tamanho do ficheiro não pode ser superior a 10MB';
const patient = { buData: { buId: 'SNV', memId: 'M', famId: 'F' } } as MemberCard;

/** The route parameters each flow is opened with. */
const params: Record<FlowName, object> = {
  invoice: { selectedPatient: patient },
  invoiceOld: {},
  clinical: { documentsAdded: [] },
  clinicalOld: {},
  preAuth: { docs: [] },
  appointment: { appointmentDataId: 'A' },
};

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function show(which: FlowName) {
  const store = createAppStore({ timeout: 0 } as never).store;
  store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
  render(<Provider store={store}>{captureOf(which, fakeNavigation(), params[which])}</Provider>);
}

/** What the member sees after the pick: the alert's text, or the number of tiles. */
const outcome = () =>
  screen.queryByTestId('file-alert-text')?.props.children ?? `${screen.queryAllByTestId(/^thumbnail-remove-/).length} tile(s)`;

describe('Android picks with content', () => {
  it.each([
    ['invoice', 13333332, 'image/png', '1 tile(s)'],
    ['invoice', 13333336, 'application/pdf', SIZE],
    ['invoice', 20000000, 'text/plain', FORMAT],
    ['invoice', 0, 'application/pdf', FORMAT],
    ['clinical', 13333336, 'image/jpeg', '1 tile(s)'],
    ['clinical', 13333340, 'image/jpeg', SIZE],
    ['clinical', 20000000, 'text/plain', SIZE],
    ['clinical', 100, 'text/plain', FORMAT],
    ['preAuth', 13333336, 'application/pdf', '1 tile(s)'],
    ['preAuth', 20000000, 'text/plain', SIZE],
    // Empty content shows no kind by its bytes, whatever the picker calls it.
    ['preAuth', 0, 'application/pdf', FORMAT],
    ['appointment', 13333340, 'application/pdf', SIZE],
    ['appointment', 100, 'text/plain', FORMAT],
  ] as const)('%s: %p base64 characters of %s → %s', async (which, length, mime, seen) => {
    // Content whose bytes are what the picker says, except text, whose bytes are zeros.
    const kind = ({ 'image/png': 'png', 'image/jpeg': 'jpeg', 'application/pdf': 'pdf' } as const)[mime as string];
    const data = kind && length > 0 ? contentData(kind, length) : 'A'.repeat(length);
    fakeDevice('android').picks.content.push({ cancelled: false, data, mime, name: 'f', uri: 'content://f' });
    show(which);
    fireEvent.press(screen.getByTestId('capture-folder'));
    await flush();
    expect(outcome()).toBe(seen);
  });
});

describe('pickers that report a size', () => {
  it.each([
    ['invoice', 'ios', 10485759, '1 tile(s)'],
    ['invoice', 'ios', 10485760, SIZE],
    ['invoice', 'ios', 0, FORMAT],
    ['clinical', 'ios', 10485760, SIZE],
    ['preAuth', 'ios', 0, FORMAT],
    ['invoiceOld', 'android', 10485759, '1 tile(s)'],
    ['invoiceOld', 'android', 10485760, OLD_SIZE],
    ['clinicalOld', 'ios', 10485760, OLD_SIZE],
    ['clinicalOld', 'android', 0, '1 tile(s)'],
  ] as const)('%s on %s: %p bytes → %s', async (which, platform, size, seen) => {
    const device = fakeDevice(platform);
    device.picks.files.push({ cancelled: false, files: [{ uri: 'file:///f.pdf', name: 'f.pdf', mimeType: 'application/pdf', size }] });
    show(which);
    fireEvent.press(screen.getByTestId('capture-folder'));
    if (platform === 'ios') fireEvent.press(screen.getByText('Ficheiros'));
    await flush();
    expect(outcome()).toBe(seen);
  });

  it('shows the size text when one pick has a file too large and an empty one, and Ok clears both', async () => {
    const device = fakeDevice('ios');
    const file = (name: string, size: number) => ({ uri: `file:///${name}`, name, mimeType: 'image/png', size });
    device.picks.library.push({
      cancelled: false,
      images: [file('vazio.png', 0), file('grande.png', 12e6), file('bom.png', 10)].map((f) => ({ ...f, fileName: f.name })),
    });
    show('invoice');
    fireEvent.press(screen.getByTestId('capture-folder'));
    fireEvent.press(screen.getByText('Galeria'));
    await flush();
    expect(outcome()).toBe(SIZE);
    fireEvent.press(screen.getByTestId('file-alert-ok'));
    expect(outcome()).toBe('1 tile(s)');
  });
});
