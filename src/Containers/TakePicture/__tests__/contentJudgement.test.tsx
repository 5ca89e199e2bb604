import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionCreators, createAppStore } from '../../../state';
import type { StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { captureOf, fakeDevice, fakeNavigation, SIGNATURES, type Device } from './captureKit';

/** A picked file is what its first bytes are, whatever its name and the type the picker gives. */
const FORMAT = 'Selecione, por favor, uma imagem ou ficheiro PDF.';

const bytes = {
  pdf: SIGNATURES.pdf + '1 0 obj',
  jpeg: SIGNATURES.jpeg + '\x00\x10JFIF',
  png: SIGNATURES.png + '\x00\x00\x00\rIHDR',
  exe: 'MZ\x90\x00\x03\x00\x00\x00',
  gif: 'GIF89a\x01\x00',
  text: 'Fatura n.º 1',
  empty: '',
};
const base64 = (kind: keyof typeof bytes) => Buffer.from(bytes[kind], 'latin1').toString('base64');

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The clinical-document capture of the current flow: it records each file's type and names it behind an id. */
function showClinicalCapture() {
  const store = createAppStore({ timeout: 0 } as never).store;
  store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
  const navigation = fakeNavigation();
  render(<Provider store={store}>{captureOf('clinical', navigation, { documentsAdded: [], context: 'ConfirmRefund' })}</Provider>);
  return navigation;
}

/** Picks one file by the way given and says what became of it: its record's type and name, or the alert. */
async function pickOne(how: 'files' | 'gallery' | 'content', content: keyof typeof bytes, name: string, mimeType: string) {
  const device: Device = fakeDevice(how === 'content' ? 'android' : 'ios');
  const uri = `file:///picked/${how}`;
  device.contents.set(uri, base64(content));
  if (how === 'files') device.picks.files.push({ cancelled: false, files: [{ uri, name, mimeType, size: 20 }] });
  if (how === 'gallery') device.picks.library.push({ cancelled: false, images: [{ uri, fileName: name, mimeType, size: 20 }] });
  if (how === 'content') device.picks.content.push({ cancelled: false, data: base64(content), mime: mimeType, name, uri });
  const navigation = showClinicalCapture();
  fireEvent.press(screen.getByTestId('capture-folder'));
  if (how !== 'content') fireEvent.press(screen.getByText(how === 'files' ? 'Ficheiros' : 'Galeria'));
  await flush();
  const alert = screen.queryByTestId('file-alert-text');
  if (alert) return alert.props.children;
  fireEvent.press(screen.getByTestId('capture-continue'));
  const [document] = navigation.popTo.mock.calls[0][1].documentsAdded as { type?: string; fileName: string }[];
  return [document.type, document.fileName.replace(/^[0-9a-f-]{37}/, '')];
}

describe('a picked file, by its bytes', () => {
  it.each([
    // bytes, name, type the picker gives → type and name recorded, or the format alert
    ['pdf', 'fatura.pdf', 'application/pdf', ['application/pdf', 'fatura.pdf']],
    ['pdf', 'fatura.jpg', 'image/jpeg', ['application/pdf', 'fatura.pdf']],
    ['pdf', 'fatura', '', ['application/pdf', 'fatura.pdf']],
    ['jpeg', 'foto.jpg', 'image/jpeg', ['image/jpeg', 'foto.jpg']],
    ['jpeg', 'foto.pdf', 'application/pdf', ['image/jpeg', 'foto.jpeg']],
    ['png', 'scan.pdf', 'application/pdf', ['image/png', 'scan.png']],
    ['png', 'scan.jpeg', 'image/jpeg', ['image/png', 'scan.png']],
    ['png', 'recibo\u202Egnp.exe', 'image/png', ['image/png', 'recibognp.png']],
    ['exe', 'fatura.pdf', 'application/pdf', FORMAT],
    ['exe', 'foto.jpg', 'image/jpeg', FORMAT],
    ['gif', 'animada.gif', 'image/gif', FORMAT],
    ['text', 'fatura.pdf', 'application/pdf', FORMAT],
    ['empty', 'vazio.png', 'image/png', FORMAT],
  ] as const)('%s bytes named %j and typed %j → %p', async (content, name, mimeType, taken) => {
    for (const how of ['files', 'gallery', 'content'] as const) {
      expect([how, await pickOne(how, content, name, mimeType)]).toEqual([how, taken]);
      screen.unmount();
    }
  });
});

describe('a camera picture, by its bytes', () => {
  it.each([
    ['a JPEG', 'jpeg', 'thumbnail-image-0'],
    ['a PNG', 'png', 'thumbnail-image-0'],
    ['a PDF', 'pdf', FORMAT],
    ['an executable', 'exe', FORMAT],
  ] as const)('%s', async (_label, content, seen) => {
    const device = fakeDevice('ios');
    device.contents.set('file:///camera/shot1', base64(content));
    showClinicalCapture();
    fireEvent.press(screen.getByTestId('capture-camera'));
    await flush();
    const alert = screen.queryByTestId('file-alert-text');
    expect(alert ? alert.props.children : screen.queryAllByTestId(/^thumbnail-(pdf|image)-/)[0]?.props.testID).toBe(seen);
  });
});

describe('the old capture screens', () => {
  it('tell a refused file by the format text, not the size text', async () => {
    const device = fakeDevice('android');
    device.contents.set('file:///picked/x.pdf', base64('exe'));
    device.picks.files.push({
      cancelled: false,
      files: [{ uri: 'file:///picked/x.pdf', name: 'x.pdf', mimeType: 'application/pdf', size: 9 }],
    });
    const store = createAppStore({ timeout: 0 } as never).store;
    store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
    render(<Provider store={store}>{captureOf('clinicalOld', fakeNavigation())}</Provider>);
    fireEvent.press(screen.getByTestId('capture-folder'));
    await flush();
    expect(screen.getByTestId('file-alert-text')).toHaveTextContent(FORMAT);
  });
});
