/*
 * Checks the tax declarations screen from its naming and permission rules up to whole downloads.
 * The first two groups call the rules directly, the second with a faked system, alert and
 * permission facility. The last group renders the screen over the scripted bench, with the
 * browser's own download code doing the fetching, so that requests, token renewal and saved names
 * are seen together. Shared recorders are emptied before each test, and a script meant for the
 * list has to be set before open(), which already loads it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { systemAlert } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { documentDownloads } from '../../../platform/fileTransfer';
import { webDocumentDownloads } from '../../../platform/fileTransfer/webDocuments';
import { os } from '../../../platform/os';
import { permissions, type DevicePermission } from '../../../platform/permissions';
import { fakeFacility } from '../../../platform/testing';
import { grants, setUpBench } from '../../../services/http/__tests__/harness';
import { builtInStrings } from '../../../../test/builtInStrings';
import { cards, MEMBERS, prepareMember, renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { IRS } from '../IRS';
import { irsEntryLabel, irsFileName, mayDownload } from '../irsRules';

/**
 * The addresses are written out by hand, not built with the app's own helper, so a change in that
 * helper shows up here.
 */
const LIST = '/main/api/v1/account/irs/SNV/SNV-100200';
const pdf = (year: number, split: string) => `/main/api/v1/account/irs/pdf/bu/SNV/mem/SNV-100200/irs/${year}/${split}/document`;

describe('the declarations’ labels and file names', () => {
  it('labels an entry with the text, its trailing blank kept, then "_", the year and ".pdf"', () => {
    expect(irsEntryLabel(builtInStrings.pt.IRS.IRS_documentTitle, { year: 2023 })).toBe('Declaração valores a declarar _2023.pdf');
  });

  // The same split '1' gives two results: in 2024 it stands alone and is left out of the name, in
  // 2025 it has a neighbour and is kept. Without it the two files of 2025 would share one name.
  it.each([
    ['the only one of its year', { year: 2024, split: '1' }, 'snv_irs_2024.pdf'],
    ['the first of two of a year', { year: 2025, split: '1' }, 'snv_irs_2025_1.pdf'],
    ['the second of two of a year', { year: 2025, split: '2' }, 'snv_irs_2025_2.pdf'],
  ])('names the file of %s', (_label, entry, name) => {
    const list = [
      { year: 2025, split: '1' },
      { year: 2025, split: '2' },
      { year: 2024, split: '1' },
    ];
    expect(irsFileName(entry, list)).toBe(name);
  });
});

/**
 * 'fails' is a request that throws, as distinct from false, a request answered with a refusal.
 */
type Answer = boolean | 'fails';

describe('the storage permissions before a download', () => {
  // Nothing counts as granted beforehand, so every needed permission has to be requested. A
  // permission not named in answers is granted, which lets each case state only its exception. The
  // returned arrays are the ones the fakes go on filling, so they can be read after the call.
  function device(platform: 'ios' | 'android', answers: Partial<Record<DevicePermission, Answer>> = {}) {
    const asked: string[] = [];
    const alerts: string[] = [];
    fakeFacility(os, { name: () => platform });
    fakeFacility(systemAlert, { show: (title) => void alerts.push(title) });
    fakeFacility(permissions, {
      isGranted: async () => false,
      request: async (permission, rationale) => {
        asked.push(`${permission}: ${rationale?.title} / ${rationale?.message}`);
        const answer = answers[permission] ?? true;
        if (answer === 'fails') throw new Error('request failed');
        return answer;
      },
    });
    return { asked, alerts };
  }
  // These match the line the fake request composes from permission, title and message, so the
  // wording of the rationale is checked along with the order.
  const WRITE = 'writeStorage: External Storage Write Permission / App needs write permission';
  const READ = 'readStorage: Read Storage Permission / App needs Read Storage Permission';

  // The columns are the answers, the requests in order, the alerts in order and the result. A
  // throwing request gives two alerts, first its own error and then the same denial as a refusal,
  // and ends in false instead of a rejected promise. Reading is asked only once writing has been
  // granted.
  it.each([
    ['both granted', {}, [WRITE, READ], [], true],
    ['writing refused: reading is not asked', { writeStorage: false }, [WRITE], ['WRITE_EXTERNAL_STORAGE permission denied'], false],
    ['reading refused', { readStorage: false }, [WRITE, READ], ['READ_EXTERNAL_STORAGE permission denied'], false],
    [
      'the write request failing',
      { writeStorage: 'fails' },
      [WRITE],
      ['Write permission err', 'WRITE_EXTERNAL_STORAGE permission denied'],
      false,
    ],
    [
      'the read request failing',
      { readStorage: 'fails' },
      [WRITE, READ],
      ['Read permission err', 'READ_EXTERNAL_STORAGE permission denied'],
      false,
    ],
  ] as const)('Android, %s', async (_label, answers, asked, alerts, allowed) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const phone = device('android', answers);
    expect(await mayDownload()).toBe(allowed);
    expect(phone.asked).toEqual(asked);
    expect(phone.alerts).toEqual(alerts);
    warn.mockRestore();
  });

  // Writing is set to be refused here, so a true result can only mean that the request was never
  // made.
  it('asks nothing on iOS', async () => {
    const phone = device('ios', { writeStorage: false });
    expect(await mayDownload()).toBe(true);
    expect(phone.asked).toEqual([]);
  });
});

describe('IRS', () => {
  const bench = setUpBench();
  useLoginTimers();
  const saved: string[] = [];
  const events: string[] = [];
  const sent = (path: string) => bench.log().filter((entry) => entry.path === path);

  beforeEach(() => {
    withoutPictures();
    // The arrays are emptied in place because the fakes below push into these same objects.
    saved.length = 0;
    events.length = 0;
    fakeFacility(os, { name: () => 'android' });
    fakeFacility(permissions, { isGranted: async () => true, request: async () => true });
    // Each event is stored with the number of list requests logged so far. "after 1 list"
    // therefore proves the order as well: a view logged before the list was requested would read
    // "after 0 list".
    fakeFacility(analytics, { logEvent: async (_name, params) => void events.push(`${params.label} after ${sent(LIST).length} list`) });
    // The browser's download, fetching from the sandbox: what it would save is recorded by name.
    const web = webDocumentDownloads();
    // The real web download still runs, so its requests pass through the bench; only a name whose
    // outcome says saved is recorded.
    fakeFacility(documentDownloads, {
      savePdf: async (request) => {
        const outcome = await web.savePdf(request);
        if (outcome.saved) saved.push(request.fileName);
        return outcome;
      },
      openSaved: async () => undefined,
    });
  });

  async function open() {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    renderWithStore(bench, <IRS navigation={{ goBack: jest.fn() }} />);
    // Waiting for the loader to go, and not for the list, lets the same helper serve the empty and
    // the failed cases.
    await settle(() => screen.queryByTestId('loading-wrapper-loader') === null);
  }

  it('lists the declarations, logs the screen after the list, and downloads two of one year as two files', async () => {
    await open();
    // The label carries the year but not the split, so both declarations of 2025 read alike on
    // screen and only their file names differ.
    expect(screen.getAllByText('Declaração valores a declarar _2025.pdf')).toHaveLength(2);
    expect(events).toEqual(['Declaracao IRS after 1 list']);
    fireEvent.press(screen.getByTestId('irs-download-0'));
    await settle(() => saved.length === 1);
    expect(screen.getByText('O download foi iniciado.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('irs-download-1'));
    await settle(() => saved.length === 2);
    expect(saved).toEqual(['snv_irs_2025_1.pdf', 'snv_irs_2025_2.pdf']);
    expect(sent(pdf(2025, '2'))[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('replaces the download notice by the general error when the answer is not a document', async () => {
    await open();
    // Row 2 is the single declaration of 2024, after the two of 2025. Its failure is scripted once
    // the list is up and touches the document request alone.
    bench.script({ path: pdf(2024, '1'), status: 500 });
    fireEvent.press(screen.getByTestId('irs-download-2'));
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(screen.queryByText('O download foi iniciado.')).toBeNull();
    expect(saved).toEqual([]);
  });

  it('renews an expired token once and saves the repeat', async () => {
    await open();
    // A sign-in that holds a refresh token.
    await bench.signIn();
    // The 401 meets the first request only. The renewal then takes one refresh grant and the
    // document is asked for again, which makes two requests and one saved file.
    bench.script({ path: pdf(2024, '1'), status: 401 });
    fireEvent.press(screen.getByTestId('irs-download-2'));
    await settle(() => saved.length === 1);
    expect(grants(bench.log(), 'refresh_token')).toHaveLength(1);
    expect(sent(pdf(2024, '1'))).toHaveLength(2);
  });

  it('fetches nothing when Android refuses to write', async () => {
    fakeFacility(systemAlert, { show: () => undefined });
    // Both answers have to be turned round, since the shared setup grants everything.
    fakeFacility(permissions, { isGranted: async () => false, request: async () => false });
    await open();
    fireEvent.press(screen.getByTestId('irs-download-0'));
    // There is nothing to wait for when no request may go out, so ten turns give a wrong one time
    // to show.
    await passTurns(10);
    expect(sent(pdf(2025, '1'))).toHaveLength(0);
    expect(screen.queryByText('O download foi iniciado.')).toBeNull();
  });

  it('on iOS closes the notice after 2.5 s and opens the file at 3 s, but not once the screen has closed', async () => {
    fakeFacility(os, { name: () => 'ios' });
    const openSaved = jest.fn(async () => undefined);
    const web = webDocumentDownloads();
    fakeFacility(documentDownloads, { savePdf: (request) => web.savePdf(request), openSaved });
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    const page = renderWithStore(bench, <IRS navigation={{ goBack: jest.fn() }} />);
    await settle(() => screen.queryByTestId('irs-download-2') !== null);
    fireEvent.press(screen.getByTestId('irs-download-2'));
    // The answer has to arrive and be handled before the clock is moved by hand, as the delays can
    // only start once the document is there.
    await settle(() => sent(pdf(2024, '1'))[0]?.status === 200);
    await passTurns(10);
    // The clock goes forward in two steps, 2500 ms and then 500 ms, to catch the moment between
    // them: notice gone, file not yet opened.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('O download foi iniciado.')).toBeNull();
    expect(openSaved).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(openSaved).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('irs-download-2'));
    await settle(() => sent(pdf(2024, '1'))[1]?.status === 200);
    await passTurns(10);
    // Closing the screen before the second download's 3 seconds are up must cancel its opening, so
    // the count stays at the one call from the first download.
    page.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(openSaved).toHaveBeenCalledTimes(1);
  });

  it('shows that the declarations are being prepared for an empty list, and logs the screen all the same', async () => {
    // An empty array with status 200 is a successful load, which is what separates this case from
    // the failures below.
    bench.script({ path: LIST, status: 200, body: [] });
    await open();
    expect(screen.getByTestId('irs-empty')).toBeTruthy();
    expect(screen.getByText(builtInStrings.pt.IRS.irs_emptyList)).toBeTruthy();
    expect(events).toEqual(['Declaracao IRS after 1 list']);
  });

  it.each([
    ['answers 500', { path: LIST, status: 500 }],
    ['drops the connection', { path: LIST, status: 500, fault: 'drop' as const }],
  ])('tells a list that %s as a failure, never as declarations still to come, and the retry lists them', async (_label, script) => {
    // The script covers the first list request only; the retry gets the bench's usual list, so the
    // rows can appear.
    bench.script(script);
    await open();
    expect(screen.getByTestId('irs-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByTestId('irs-empty')).toBeNull();
    // The failed load logs its screen view too, and just one.
    expect(events).toEqual(['Declaracao IRS after 1 list']);
    fireEvent.press(screen.getByTestId('irs-failed-retry'));
    await settle(() => screen.queryByTestId('irs-list') !== null);
  });
});
