import { callJson, mainApi, memberToken, withSandbox } from './kit';

const sandbox = withSandbox();
const ANA = 'ana.silva@example.com';

/** A current-flow send's parts: the record, one act, the login name, then `files`. */
function sendForm(over: Record<string, string> = {}, files: string[] = ['000fatura.png']): FormData {
  const body = new FormData();
  const texts: [string, string][] = [
    ['buId', 'SNV'],
    ['memId', 'SNV-100200'],
    ['groupId', 'G-100'],
    ['sessionId', 'b1b2c3d4-0000-4000-8000-000000000001'],
    ['user', 'Ana Silva'],
    ['email', 'ana.silva@example.com'],
    ['pacientName', 'Ana Silva'],
    ['expenseDetails.procCodeList[0].procCode', 'C01'],
    ['expenseDetails.procCodeList[0].medicalActName', 'Consulta de clínica geral'],
    ['expenseDetails.procCodeList[0].coverageName', 'Consultas'],
    ['expenseDetails.procCodeList[0].amtClaimed', '12.50'],
    ['expenseDetails.procCodeList[0].dos', '2026-12-01'],
    ['expenseDetails.processNumber', ''],
    ['username', 'ana.silva'],
  ];
  for (const [name, value] of texts) if (over[name] !== '__drop') body.append(name, over[name] ?? value);
  for (const name of files) body.append('Documents', new Blob([new Uint8Array(8).fill(66)], { type: 'image/png' }), name);
  return body;
}

async function send(body: FormData, headers: Record<string, string>, path = 'ocr/expenseSubmissionToSnvSystemv4') {
  const answer = await fetch(`${sandbox.url}${mainApi(path)}`, { method: 'POST', headers, body });
  return answer.status;
}

const headersOf = (token: string, over: Record<string, string> = {}) => ({
  Authorization: token,
  snvSource: 'APP-Android',
  snvBu: 'SNV',
  snvMemId: 'SNV-100200',
  ...over,
});

describe('the refund send routes', () => {
  it.each([
    ['a plan with coverages of one and of several acts', 'SNV', '00', 7],
    ['a plan with fewer rules', 'SNV', '01', 4],
    ['a plan without rules', 'MDL', '00', 0],
    ['an unknown plan', 'SNV', '99', 0],
  ])('answers the coverage rules of %s', async (_label, bu, benNbr, rows) => {
    const answer = await callJson(
      sandbox.url,
      'GET',
      mainApi(`zelor/rules/coverage/buid/${bu}/bennbr/${benNbr}`),
      await memberToken(sandbox.url, ANA),
    );
    expect([answer.status, answer.body.data.length]).toEqual([200, rows]);
  });

  it.each([
    ['no bearer', {}, { Authorization: '' }, 401],
    ["another member's card in snvMemId", {}, { snvMemId: 'SNV-700800' }, 403],
    ['no snvSource', {}, { snvSource: 'web' }, 400],
    ['a missing e-mail part', { email: '__drop' }, {}, 400],
    ['a date not YYYY-MM-DD', { 'expenseDetails.procCodeList[0].dos': '01.12.2026' }, {}, 400],
    ['another member as the patient', { memId: 'SNV-700800' }, {}, 403],
  ])('refuses a send with %s', async (_label, parts, headers, status) => {
    const token = await memberToken(sandbox.url, ANA);
    expect(await send(sendForm(parts), headersOf(token, headers))).toBe(status);
  });

  it('refuses documents that are not numbered from 000, and a send without documents', async () => {
    const token = await memberToken(sandbox.url, ANA);
    expect(await send(sendForm({}, ['fatura.png']), headersOf(token))).toBe(400);
    expect(await send(sendForm({}, []), headersOf(token))).toBe(400);
  });

  it("adds a sent refund to the patient's list until a reset", async () => {
    const token = await memberToken(sandbox.url, ANA);
    expect(await send(sendForm(), headersOf(token))).toBe(200);
    const list = async () =>
      (await callJson(sandbox.url, 'GET', mainApi('claim/refund/bu/SNV/mem/SNV-100200/0/2000-01-01/2100-01-01/9999'), token)).body.data;
    expect((await list())[0]).toMatchObject({ estado: 'Pendente', catName: 'Consultas' });
    const before = (await list()).length;
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(await list()).toHaveLength(before - 1);
  });

  it('takes an old-flow send only under a reading waiting for confirmation', async () => {
    const token = await memberToken(sandbox.url, ANA);
    const old = (sessionId: string) => {
      const body = sendForm({ sessionId }, ['fatura.png']);
      body.delete('groupId');
      body.delete('email');
      return body;
    };
    expect(await send(old('S-READ-3'), headersOf(token), 'ocr/expenseSubmissionToSnvSystemv2')).toBe(200);
    expect(await send(old('S-UNKNOWN'), headersOf(token), 'ocr/expenseSubmissionToSnvSystemv2')).toBe(404);
  });

  it("lists a reading's kept pages: one with its content, one served without credentials, one that fails", async () => {
    const token = await memberToken(sandbox.url, ANA);
    const answer = await callJson(sandbox.url, 'GET', mainApi('claim/refund/detail?buId=SNV&sessionId=S-READ-3'), token);
    const documents = answer.body.RefundsOcr.metadata.documents as { fileName: string; fileData?: string }[];
    expect(documents.map((doc) => doc.fileData !== undefined)).toEqual([false, true, false]);
    const statuses = await Promise.all(documents.map(async (doc) => (await fetch(doc.fileName)).status));
    expect(statuses).toEqual([200, 200, 404]);
    expect((await callJson(sandbox.url, 'GET', mainApi('claim/refund/detail?buId=SNV&sessionId=S-NONE'), token)).status).toBe(404);
  });
});
