import { authTesting } from '../../auth';
import { setUpBench } from '../../http/__tests__/harness';
import { rememberPickedFile } from '../../../platform/webFiles';
import { ActionCreators } from '../../../state';
import type { MemberCard } from '../../../state/types';
import { currentSubmission, fileIndex, oldSubmission, uploadWithFileTransfer, uploadOldWithFileTransfer, type SubmissionInput } from '..';

/** Both refund sends against the sandbox, read back from its log: parts in order, names, headers, the 401 repeat. */
const bench = setUpBench();

const ana = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', grpId: 'G-100', memberName: 'Ana Silva' } } as MemberCard;
const tiago = { buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001', grpId: 'G-100', memberName: 'Tiago Silva' } } as MemberCard;
const user = { given_name: 'Ana', family_name: 'Silva', email: 'ana.silva@example.com', sub: 'ana.silva', language: 'pt-PT' };

const file = (name: string) => ({ fileName: name, uri: rememberPickedFile(new File([`bytes of ${name}`], name)) });

const acts = [
  { coberturaCode: '1', coberturaDescription: 'Consultas', code: 'C01', procCodeDesc: 'Consulta de clínica geral', total: '12.50' },
  // Read without an act name: its description goes as the name.
  { coberturaCode: '2', coberturaDescription: 'Exames', code: 'E01', procCodeDesc: '', description: 'Ecografia lida', total: '7.00' },
];

const input = (over: Partial<SubmissionInput> = {}): SubmissionInput => ({
  buId: 'SNV',
  patient: { label: 'Tiago Silva', value: tiago },
  openingCard: ana,
  sessionId: 'session-1',
  user,
  acts,
  startDate: '14.03.2023',
  ...over,
});

const SEND = '/main/api/v1/ocr/expenseSubmissionToSnvSystemv4';
const OLD_SEND = '/main/api/v1/ocr/expenseSubmissionToSnvSystemv2';
const sends = (path: string) => bench.log().filter((entry) => entry.path === path);
const partsOf = (entry: { body: string }) =>
  (JSON.parse(entry.body).parts as { name: string; filename?: string; value?: string }[]).map((part) =>
    part.filename === undefined ? [part.name, part.value] : [part.name, part.filename],
  );

const actParts = [
  ['expenseDetails.procCodeList[0].procCode', 'C01'],
  ['expenseDetails.procCodeList[0].medicalActName', 'Consulta de clínica geral'],
  ['expenseDetails.procCodeList[0].coverageName', 'Consultas'],
  ['expenseDetails.procCodeList[0].amtClaimed', '12.50'],
  ['expenseDetails.procCodeList[0].dos', '2023-03-14'],
  ['expenseDetails.procCodeList[1].procCode', 'E01'],
  ['expenseDetails.procCodeList[1].medicalActName', 'Ecografia lida'],
  ['expenseDetails.procCodeList[1].coverageName', 'Exames'],
  ['expenseDetails.procCodeList[1].amtClaimed', '7.00'],
  ['expenseDetails.procCodeList[1].dos', '2023-03-14'],
  ['expenseDetails.processNumber', ''],
];

beforeEach(async () => {
  authTesting.setTimeouts({ freshPauseMs: 20 });
  await bench.signIn();
  bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
  bench.store.dispatch(ActionCreators.setSelectedCard(tiago));
});

describe('the current send', () => {
  const sendCurrent = (over: Partial<SubmissionInput> = {}) =>
    uploadWithFileTransfer({
      submission: currentSubmission(input(over)),
      pages: [file('fatura.png'), file('verso.pdf')],
      documents: [file('relatorio.pdf')],
      openingMemId: 'SNV-100200',
      language: 'pt-PT',
    });

  it('sends the record in order, then the pages and the clinical documents numbered over both lists', async () => {
    await expect(sendCurrent()).resolves.toEqual({ kind: 'success', status: 200 });
    const [entry] = sends(SEND);
    expect(partsOf(entry)).toEqual([
      ['buId', 'SNV'],
      ['memId', 'SNV-100201'],
      ['groupId', 'G-100'],
      ['sessionId', 'session-1'],
      ['user', 'Ana Silva'],
      ['email', 'ana.silva@example.com'],
      ['pacientName', 'Tiago Silva'],
      ...actParts,
      ['username', 'ana.silva'],
      ['Documents', '000fatura.png'],
      ['Documents', '001verso.pdf'],
      ['Documents', '002relatorio.pdf'],
    ]);
    // The patient changed in the form: the header keeps the card the form was opened with.
    expect(entry.headers).toMatchObject({ snvmemid: 'SNV-100200', snvbu: 'SNV', snvsource: 'APP-Android', 'accept-language': 'pt-PT' });
    expect(String(entry.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("adds the sent refund to the patient's list", async () => {
    await sendCurrent();
    const day = new Date().toISOString().slice(0, 10);
    const answer = await fetch(`${bench.sandbox.url}/main/api/v1/claim/refund/bu/SNV/mem/SNV-100201/0/${day}/${day}/9999`, {
      headers: { Authorization: `Bearer ${await (await import('../../../platform/tokenStore')).tokenStore().getItem('@access_token')}` },
    });
    expect((await answer.json()).data[0]).toMatchObject({ estado: 'Pendente', catName: 'Consultas' });
  });

  it.each([
    ['a 202 is a success', [202], { kind: 'success', status: 202 }, 1],
    ['a 500 is a failure', [500], { kind: 'failed', status: 500 }, 1],
    ['a 401 then a 200: one repeat', [401, 200], { kind: 'success', status: 200 }, 2],
    // The renewed token refused at once: renewed again a moment later and sent; nobody is signed out.
    ['a 401 twice, then recorded', [401, 401, 200], { kind: 'success', status: 200 }, 3],
    ['a 401 whatever the token: a failure, no fourth request', [401, 401, 401], { kind: 'failed', status: 401 }, 3],
  ])('%s', async (_label, statuses, outcome, requests) => {
    bench.script(...statuses.filter((status) => status !== 200).map((status) => ({ method: 'POST', path: SEND, status })));
    await expect(sendCurrent()).resolves.toEqual(outcome);
    expect(sends(SEND)).toHaveLength(requests);
  });

  it('repeats after a 401 with the same session and the parts rebuilt whole', async () => {
    bench.script({ method: 'POST', path: SEND, status: 401 });
    await sendCurrent();
    const [first, repeat] = sends(SEND);
    // The refused first attempt is logged as sent; the repeat as the service read it.
    expect(first.body).toContain('session-1');
    expect(partsOf(repeat).find(([name]) => name === 'sessionId')).toEqual(['sessionId', 'session-1']);
    expect(partsOf(repeat).filter(([name]) => name === 'Documents')).toHaveLength(3);
  });

  it('falls back to the opening card for an empty patient, and names an act by its coverage at last', () => {
    const submission = currentSubmission(
      input({
        patient: { label: '', value: { buData: { buId: 'SNV', memId: '', famId: 'F-5001' } } as MemberCard },
        acts: [{ coberturaCode: '4', coberturaDescription: 'Medicamentos', code: 'M01', procCodeDesc: '', description: '', total: '3.00' }],
      }),
    );
    expect(submission).toMatchObject({ memId: 'SNV-100200', groupId: 'G-100', pacientName: 'Ana Silva' });
    expect(submission.expenseDetails.procCodeList[0].medicalActName).toBe('Medicamentos');
  });

  it('refuses to build a request without a date of occurrence', () => {
    expect(() => currentSubmission(input({ startDate: '' }))).toThrow();
  });
});

describe('the old send', () => {
  it('sends under the reading session: no group, no e-mail, the invoice number, the clinical documents before the pages', async () => {
    const outcome = await uploadOldWithFileTransfer({
      submission: oldSubmission(input({ sessionId: 'S-READ-3', processNumber: 'FT 2026/118' })),
      pages: [file('fatura.png'), file('verso.png')],
      documents: [file('relatorio.pdf')],
    });
    expect(outcome).toEqual({ kind: 'success', status: 200 });
    const [entry] = sends(OLD_SEND);
    const oldActs = actParts.map(([name, value]) => (name === 'expenseDetails.processNumber' ? [name, 'FT 2026/118'] : [name, value]));
    expect(partsOf(entry)).toEqual([
      ['buId', 'SNV'],
      ['memId', 'SNV-100201'],
      ['sessionId', 'S-READ-3'],
      ['user', 'Ana Silva'],
      ['pacientName', 'Tiago Silva'],
      ...oldActs,
      ['username', 'ana.silva'],
      ['Documents', 'relatorio.pdf'],
      ['Documents', 'fatura.png'],
      ['Documents', 'verso.png'],
    ]);
    // The store's selected card (the patient's, set by the form) names the member; no language is sent.
    expect(entry.headers.snvmemid).toBe('SNV-100201');
    expect(entry.headers['accept-language']).not.toBe('pt-PT');
  });

  it('is refused for a session the reading service does not know', async () => {
    const outcome = await uploadOldWithFileTransfer({
      submission: oldSubmission(input({ sessionId: 'no-such-session' })),
      pages: [file('fatura.png')],
      documents: [],
    });
    expect(outcome).toEqual({ kind: 'failed', status: 404 });
  });
});

it.each([
  [0, '000'],
  [7, '007'],
  [999, '999'],
  [1000, '1000'],
])('numbers file %i as %s', (index, name) => {
  expect(fileIndex(index)).toBe(name);
});
