import { parseMultipart, type ReceivedPart } from '../../../../sandbox/multipart';
import { grants, setUpBench } from '../../http/__tests__/harness';
import { authTesting } from '../../auth';
import { tokenStore } from '../../../platform/tokenStore';
import { fetchUpload } from '../../../platform/fileTransfer/upload';
import { rememberPickedFile } from '../../../platform/webFiles';
import { ActionCreators } from '../../../state';
import { uriConfirmRefundSubmissionv4, uriExpenseSubmission } from '../../endpoints';
import { sendUpload, uploadAppointmentFile, uploadReading, uploadWithPolicy } from '..';

const bench = setUpBench();

let pageUri = '';
beforeEach(async () => {
  // The pause before renewing a token refused at once is long enough here for scripted refusals.
  authTesting.setTimeouts({ freshPauseMs: 20 });
  await bench.signIn();
  pageUri = rememberPickedFile(new File([new Uint8Array(6).fill(7)], 'pagina.png', { type: 'image/png' }));
  bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
  bench.store.dispatch(ActionCreators.setSelectedCard({ buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' } }));
  bench.sandbox.ctx.log = [];
});

const page = () => ({ fileName: 'pagina.png', uri: pageUri });

/** The three uploads, each with its own target and parts. */
const uploads: [string, string, () => Promise<unknown>][] = [
  [
    'the reading upload',
    '/main/api/v1/ocr/expenseSubmissionv2',
    () => uploadReading([page()], { buid: 'SNV', sessionId: 's-9', memId: 'SNV-100200' }),
  ],
  ['the appointment upload', '/main/api/v1/knok/appointments/AP-7/upload', () => uploadAppointmentFile('AP-7', 'PAT-1', page())],
  [
    'a refund send',
    '/main/api/v1/ocr/expenseSubmissionToSnvSystemv4',
    () =>
      uploadWithPolicy({
        url: uriConfirmRefundSubmissionv4(),
        buildParts: () => [
          { name: 'buId', data: 'SNV' },
          { name: 'Documents', filename: '000pagina.png', uri: pageUri },
        ],
      }),
  ],
];

const attempts = (path: string) => bench.log().filter((entry) => entry.path === path);
const refreshes = () => grants(bench.log(), 'refresh_token').length;

describe('the upload policy', () => {
  describe.each(uploads)('%s', (_label, path, send) => {
    it.each([
      ['200', [200], { kind: 'success', status: 200 }, 1, 0],
      ['202', [202], { kind: 'success', status: 202 }, 1, 0],
      ['201 (not a success)', [201], { kind: 'failed', status: 201 }, 1, 0],
      ['500', [500], { kind: 'failed', status: 500 }, 1, 0],
      ['401, then 200 on the repeat', [401, 200], { kind: 'success', status: 200 }, 2, 1],
      ['401, then 500 on the repeat', [401, 500], { kind: 'failed', status: 500 }, 2, 1],
      // The renewed token refused at once: renewed again a moment later, and the third attempt goes through.
      ['401 twice, then 200', [401, 401, 200], { kind: 'success', status: 200 }, 3, 2],
      // Refused whatever the token: a failure the screen tells; the identity server never refused the sign-in.
      ['401 throughout: a failure, still signed in', [401, 401, 401], { kind: 'failed', status: 401 }, 3, 2],
    ])('%s', async (_case, statuses, outcome, sent, refreshed) => {
      bench.script(...statuses.map((status) => ({ method: 'POST', path, status, body: {} })));
      expect(await send()).toEqual(outcome);
      expect(attempts(path)).toHaveLength(sent);
      expect(refreshes()).toBe(refreshed);
      await authTesting.inFlight();
      expect(await tokenStore().getItem('@access_token')).not.toBeNull();
    });

    it('fails when no answer comes', async () => {
      bench.pointHosts({ MAIN_API: `${bench.deadOrigin}/main` });
      expect(await send()).toEqual({ kind: 'failed' });
    });

    it('renews again for a later upload of the same visit whose token expired too', async () => {
      for (const round of [1, 2]) {
        bench.script({ method: 'POST', path, status: 401, body: {} }, { method: 'POST', path, status: 200, body: {} });
        expect(await send()).toEqual({ kind: 'success', status: 200 });
        expect(refreshes()).toBe(round);
      }
      expect(attempts(path)).toHaveLength(4);
    });
  });

  it('repeats a reading upload with the same fields, its parts rebuilt, and the token read afresh', async () => {
    const path = '/main/api/v1/ocr/expenseSubmissionv2';
    bench.script({ method: 'POST', path, status: 401, body: {} });
    const before = await tokenStore().getItem('@access_token');
    const sending = uploadReading([page(), page()], { buid: 'SNV', sessionId: 's-42', memId: 'SNV-100200' });
    expect(await sending).toEqual({ kind: 'success', status: 200 });
    const [first, repeat] = attempts(path);
    // A scripted answer never reaches the route, so its log entry holds the body as sent: read it the same way.
    const parts = (entry: typeof first) =>
      (entry.body.startsWith('{')
        ? JSON.parse(entry.body).parts
        : parseMultipart(Buffer.from(entry.body), String(entry.headers['content-type']))
      ).map((p: ReceivedPart) => [p.name, p.filename ?? p.value, p.size]);
    expect(parts(first)).toEqual([
      ['Documents', 'pagina.png', 6],
      ['Documents', 'pagina.png', 6],
      ['buid', 'SNV', 3],
      ['sessionId', 's-42', 4],
      ['memId', 'SNV-100200', 10],
    ]);
    expect(parts(repeat)).toEqual(parts(first));
    // Only the token and the multipart type with its boundary: none of the identification headers.
    expect(repeat.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(Object.keys(repeat.headers).filter((name) => /^snv/i.test(name))).toEqual([]);
    const after = await tokenStore().getItem('@access_token');
    expect(after).not.toBe(before);
    expect([first.headers.authorization, repeat.headers.authorization]).toEqual([`Bearer ${before}`, `Bearer ${after}`]);
  });

  it('sends an appointment file with the identification headers read from the store at send time', async () => {
    bench.store.dispatch(ActionCreators.setSelectedBu(null as never));
    bench.store.dispatch(ActionCreators.setSelectedCard(null as never));
    expect(await uploadAppointmentFile('AP-7', 'PAT-1', { fileName: 'Exame.JPG', uri: pageUri })).toEqual({
      kind: 'success',
      status: 200,
    });
    const [sent] = attempts('/main/api/v1/knok/appointments/AP-7/upload');
    expect(JSON.parse(sent.body).parts).toEqual([
      { name: 'Uploader.Id', size: 5, value: 'PAT-1' },
      { name: 'Uploader.Type', size: 7, value: 'Patient' },
      { name: 'File', filename: 'Exame.JPG', contentType: 'image/jpg', size: 6 },
    ]);
    expect(sent.headers).toMatchObject({ snvsource: 'APP-Android', snvbu: '', snvmemid: '' });
  });
});

describe('the type each file is sent with', () => {
  it.each([
    // The browser types a picked file by its name; the capture screens named it by its bytes.
    ['a picture the browser took for a PDF by its name', 'fatura.pdf', 'application/pdf', '000fatura.png', 'image/png'],
    ['a PDF the browser took for a picture', 'recibo.png', 'image/png', '001recibo.pdf', 'application/pdf'],
    ['a JPEG', 'foto.jpg', '', '002foto.jpg', 'image/jpeg'],
    ['a name of no known kind keeps the file its own type', 'nota.txt', 'text/plain', '003nota.txt', 'text/plain'],
  ])('%s', async (_label, pickedName, pickedType, sentName, sentType) => {
    const path = '/main/api/v1/ocr/expenseSubmissionToSnvSystemv4';
    const uri = rememberPickedFile(new File([new Uint8Array(4).fill(1)], pickedName, { type: pickedType }));
    bench.script({ method: 'POST', path, status: 200, body: {} });
    await uploadWithPolicy({ url: uriConfirmRefundSubmissionv4(), buildParts: () => [{ name: 'Documents', filename: sentName, uri }] });
    const [sent] = attempts(path);
    const [part]: ReceivedPart[] = JSON.parse(sent.body).parts;
    expect([part.filename, part.contentType]).toEqual([sentName, sentType]);
  });
});

describe('the multipart transfer', () => {
  it('gives up an upload whose answer takes longer than its time limit', async () => {
    const path = '/main/api/v1/ocr/expenseSubmissionv2';
    bench.script({ method: 'POST', path, status: 200, body: {}, delayMs: 400 });
    const upload = fetchUpload(async () => new Blob(['x']));
    await expect(
      upload.upload({ url: uriExpenseSubmission(), parts: [{ name: 'a', data: 'b' }], headers: {}, timeoutMs: 50 }),
    ).rejects.toBeTruthy();
  });
});

describe('an upload told as an outcome', () => {
  const PATH = '/main/api/v1/knok/appointments/AP-7/upload';
  const share = () => sendUpload(() => uploadAppointmentFile('AP-7', 'PAT-1', page()));

  it.each<[string, { status: number; fault?: 'drop' }, object]>([
    ['200', { status: 200 }, { kind: 'ok', value: true }],
    ['202', { status: 202 }, { kind: 'ok', value: true }],
    ['400', { status: 400 }, { kind: 'refused', status: 400 }],
    ['500', { status: 500 }, { kind: 'refused', status: 500 }],
    // It may have arrived: the caller never sends it again on its own.
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
  ])('%s', async (_label, answer, expected) => {
    bench.script({ method: 'POST', path: PATH, body: {}, ...answer });
    expect(await share()).toMatchObject(expected);
    expect(attempts(PATH)).toHaveLength(1);
  });
});
