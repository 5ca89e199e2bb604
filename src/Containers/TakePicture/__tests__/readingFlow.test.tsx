import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { REQUEST_TIMEOUT_MS } from '../../../services/http';
import { authTesting } from '../../../services/auth';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { fakeFacility } from '../../../platform/testing';
import { tokenStore } from '../../../platform/tokenStore';
import { rememberPickedFile } from '../../../platform/webFiles';
import { ActionCreators } from '../../../state';
import type { MemberCard, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { captureOf, contentData, fakeDevice, fakeNavigation } from './captureKit';

/** The old flow's invoice capture against the sandbox's reading service, with the poll's timers in the test's hands. */
const bench = setUpBench();
const card = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' } } as MemberCard;
const UPLOAD = '/main/api/v1/ocr/expenseSubmissionv2';
const PROGRESS = '/main/api/v1/ocr/progressBar/';

beforeEach(async () => {
  authTesting.setTimeouts({ freshPauseMs: 20 });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await bench.signIn();
  const { dispatch } = bench.store;
  dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
  dispatch(ActionCreators.setSelectedBu('SNV'));
  dispatch(ActionCreators.setWizard({ selectedPatient: 'SNV-100200' }));
  dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [card] } }));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function settle(check: () => boolean) {
  for (let turn = 0; turn < 5000 && !check(); turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  if (!check()) throw new Error(`not reached; log: ${JSON.stringify(bench.log().map((e) => [e.method, e.path, e.status]))}`);
}
/** Lets the app handle an answer the sandbox has sent. */
async function turns(count = 30) {
  for (let turn = 0; turn < count; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const logged = (prefix: string) => bench.log().filter((entry) => entry.path.startsWith(prefix));

/** Opens the screen and picks one page of each name. */
async function openWithPage(...names: string[]) {
  const device = fakeDevice('android');
  const navigation = fakeNavigation();
  const view = render(<Provider store={bench.store}>{captureOf('invoiceOld', navigation)}</Provider>);
  const pages = names.length > 0 ? names : ['fatura.png'];
  for (const [index, name] of pages.entries()) {
    const uri = rememberPickedFile(new File([new Uint8Array(5 + index)], name, { type: 'image/png' }));
    // Each page its own content: the same content twice is one page picked again.
    device.contents.set(uri, contentData('png', 16 + 4 * index));
    device.picks.files.push({ cancelled: false, files: [{ uri, name, mimeType: 'image/png', size: 5 + index }] });
    fireEvent.press(screen.getByTestId('capture-folder'));
    await settle(() => screen.queryByTestId(`thumbnail-image-${index}`) !== null);
  }
  return { navigation, view };
}
const sentPages = (entry: { body: string }) =>
  JSON.parse(entry.body)
    .parts.filter((part: { name: string }) => part.name === 'Documents')
    .map((part: { filename: string; size: number }) => [part.filename.replace(/^[0-9a-f-]{37}/, ''), part.size]);

describe('the old invoice capture', () => {
  it('sends once, polls from 5000 ms after the upload answered, and opens the old form with the reading', async () => {
    const { navigation } = await openWithPage();
    fireEvent.press(screen.getByTestId('capture-continue'));
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => screen.queryByText('Leitura em progresso') !== null);
    await settle(() => logged(UPLOAD).length === 1 && logged(UPLOAD)[0].status === 200);
    await advance(4999);
    expect(logged(PROGRESS)).toHaveLength(0);
    for (let tick = 1; tick <= 3; tick += 1) {
      await advance(tick === 1 ? 1 : 5000);
      await settle(() => logged(PROGRESS).filter((entry) => entry.status !== undefined).length === tick);
      await turns();
    }
    await settle(() => screen.queryByText('Leitura completa') !== null);
    expect(logged(UPLOAD)).toHaveLength(1);
    expect(bench.store.getState().selectedCard.value).toEqual(card);
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('ConfirmRefund');
    expect(params.selectedCard).toEqual(card);
    expect(params.item).toMatchObject({ estado: 'Por Confirmar', amountpaid: 45.5, isSuccess: true });
    expect(logged(PROGRESS)[0].path).toBe(`${PROGRESS}${params.item.sessionId}`);
  });

  it("shows the reading service's message of a failed reading, and its Ok drops the session before the requests tab", async () => {
    const { navigation } = await openWithPage('erro-leitura.png');
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD)[0]?.status === 200);
    await advance(5000);
    await settle(() => logged(PROGRESS)[0]?.status === 200);
    await turns();
    await advance(5000);
    await settle(() => screen.queryByText('Não foi possível ler a fatura enviada.') !== null);
    expect(screen.queryByText('Leitura em progresso')).toBeNull();
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await settle(() => navigation.popTo.mock.calls.length === 1);
    const sessionId = logged(PROGRESS)[0].path.slice(PROGRESS.length);
    expect(logged('/main/api/v1/ocr/deleteProcess').map((entry) => entry.query)).toEqual([`?sessionId=${sessionId}`]);
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund' });
  });

  it.each([
    ['answers 500', { status: 500, body: {} }, 0],
    ['answers 404', { status: 404, body: { error: 'not_found' } }, 0],
    ['drops the connection', { status: 500, fault: 'drop' as const }, 0],
    ['sends its headers and stalls', { status: 200, fault: 'stallBody' as const }, REQUEST_TIMEOUT_MS],
  ])('a progress question that %s ends the bar with the general error, whose Ok leads to the requests tab', async (_, fault, wait) => {
    const { navigation } = await openWithPage();
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD)[0]?.status === 200);
    bench.script({ method: 'GET', path: `${PROGRESS}*`, ...fault });
    await advance(5000);
    await settle(() => logged(PROGRESS).length === 1);
    await turns();
    await advance(wait);
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(screen.queryByText('Leitura em progresso')).toBeNull();
    expect(screen.getByText('Por favor tente mais tarde')).toBeTruthy();
    await advance(20000);
    expect(logged(PROGRESS)).toHaveLength(1);
    // The pages were sent: the member follows them in the list instead of sending them twice.
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    expect(navigation.push).toHaveBeenCalledWith('Homepage', { screen: 'Refund' });
  });

  it('a failed reading whose message cannot be read still says the reading failed', async () => {
    const { navigation } = await openWithPage('erro-leitura.png');
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD)[0]?.status === 200);
    bench.script({ method: 'GET', path: '/main/api/v1/claim/refund/detail', status: 500, body: {} });
    await advance(5000);
    await settle(() => logged(PROGRESS)[0]?.status === 200);
    await turns();
    await advance(5000);
    await settle(() => screen.queryByText('Houve um problema na leitura da fatura') !== null);
    expect(screen.getByText('Por favor tente mais tarde')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await settle(() => navigation.popTo.mock.calls.length === 1);
    expect(logged('/main/api/v1/ocr/deleteProcess')).toHaveLength(1);
  });

  it('swaps the progress for the error popup when the upload fails, keeps the pages and polls nothing', async () => {
    await openWithPage();
    bench.script({ method: 'POST', path: UPLOAD, status: 500, body: {} });
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(screen.queryByText('Leitura em progresso')).toBeNull();
    await advance(20000);
    expect(logged(PROGRESS)).toHaveLength(0);
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    expect(screen.getByTestId('thumbnail-image-0')).toBeTruthy();
    expect(screen.getByTestId('capture-continue')).toBeTruthy();
  });

  // An upload without an answer may have arrived: its session is looked up, never sent again as a new reading.
  it.each([
    ['the service holds its session: the reading goes on to its end', true],
    ['the service knows no such session: the pages stay for another send', false],
  ])('an upload whose connection drops is followed by its session; %s', async (_label, arrived) => {
    const { navigation } = await openWithPage();
    bench.script({ method: 'POST', path: UPLOAD, status: 200, fault: 'drop' });
    if (arrived) {
      const metadata = { docTotal: 12, docDate: '12.03.2026', atoMedicos: [] };
      bench.script({ method: 'GET', path: `${PROGRESS}*`, status: 200, body: { state: 'Por Confirmar', isSuccess: true, metadata } });
    }
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD)[0]?.status !== undefined || logged(UPLOAD).length === 1);
    await turns();
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
    await advance(5000);
    await settle(() => logged(PROGRESS).length === 1);
    await turns();
    if (arrived) {
      await settle(() => screen.queryByText('Leitura completa') !== null);
      fireEvent.press(screen.getAllByText('Ok').at(-1)!);
      expect(navigation.push.mock.calls[0][0]).toBe('ConfirmRefund');
    } else {
      await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
      fireEvent.press(screen.getAllByText('Ok').at(-1)!);
      expect(screen.getByTestId('thumbnail-image-0')).toBeTruthy();
      expect(screen.getByTestId('capture-continue')).toBeTruthy();
      expect(navigation.push).not.toHaveBeenCalled();
    }
    expect(logged(UPLOAD)).toHaveLength(1);
  });

  it('keeps the pictures and the pages in step: removing the second of three sends the first and the third', async () => {
    await openWithPage('um.png', 'dois.png', 'tres.png');
    fireEvent.press(screen.getByTestId('thumbnail-remove-1'));
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD)[0]?.status === 200);
    expect(sentPages(logged(UPLOAD)[0])).toEqual([
      ['um.png', 5],
      ['tres.png', 7],
    ]);
  });

  it('renews for every send of the screen: a 401 on a later send renews again and signs nobody out', async () => {
    await openWithPage();
    bench.script({ method: 'POST', path: UPLOAD, status: 401, body: {} });
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD).length === 2 && logged(UPLOAD)[1].status === 200);
    const refreshes = () => logged('/identity/oauth2/token').length;
    expect(refreshes()).toBe(1);
    const [first, repeat] = logged(UPLOAD).map((entry) => JSON.parse(entry.body).parts as { name: string; value?: string }[]);
    expect(repeat.map((part) => part.name)).toEqual(['Documents', 'buid', 'sessionId', 'memId']);
    // The repeat rebuilds the same parts, under the same session.
    expect(repeat).toEqual(first);
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    bench.script({ method: 'POST', path: UPLOAD, status: 401, body: {} });
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD).length === 3);
    // Refused within moments of its grant: the renewal pauses a moment first.
    await turns();
    await advance(50);
    await settle(() => logged(UPLOAD).length === 4 && logged(UPLOAD)[3].status === 200);
    await turns();
    expect(refreshes()).toBe(2);
    expect(await tokenStore().getItem('@access_token')).not.toBeNull();
  });

  it('shows "Ocorreu um erro." for 4000 ms when the send cannot even be prepared, and polls nothing', async () => {
    await openWithPage();
    fakeFacility(tokenStore, {
      ...tokenStore(),
      getItem: async () => {
        throw new Error('storage unavailable');
      },
    });
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => screen.queryByTestId('reading-local-failure') !== null);
    expect(screen.queryByText('Leitura em progresso')).toBeNull();
    await advance(3999);
    expect(screen.queryByTestId('reading-local-failure')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('reading-local-failure')).toBeNull();
    expect(logged(UPLOAD)).toHaveLength(0);
  });

  it('stops polling when the screen goes away', async () => {
    const { view } = await openWithPage();
    fireEvent.press(screen.getByTestId('capture-continue'));
    await settle(() => logged(UPLOAD)[0]?.status === 200);
    await advance(5000);
    await settle(() => logged(PROGRESS).length === 1);
    view.unmount();
    await advance(30000);
    expect(logged(PROGRESS)).toHaveLength(1);
  });
});
