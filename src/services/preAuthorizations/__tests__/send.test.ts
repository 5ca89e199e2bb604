import { parseMultipart, type ReceivedPart } from '../../../../sandbox/multipart';
import { tokenStore } from '../../../platform/tokenStore';
import { rememberPickedFile } from '../../../platform/webFiles';
import type { Attachment } from '../../../support/rules';
import { setUpBench } from '../../http/__tests__/harness';
import { newAllowance, type RefreshAllowance } from '../../uploads';
import { buildSubmission, jsonDocuments, sendPreAuthorization } from '..';

const bench = setUpBench();
const V3 = '/main/api/v1/authorization/SubmitPreAuthorizationv3';
const JSON_FORM = '/main/api/v1/authorization/SubmitPreAuthorization';
const FIELDS = ['buId', 'memId', 'groupId', 'user', 'email', 'beneficiary', 'phone', 'name', 'procedure', 'procedureDate', 'comments'];

let docs: Attachment[] = [];
beforeEach(async () => {
  await bench.signIn();
  const file = (name: string, bytes: number, typed?: string): Attachment => ({
    fileName: name,
    fileData: 'QUFB',
    uri: rememberPickedFile(new File([new Uint8Array(bytes).fill(1)], name, { type: 'application/pdf' })),
    fileSize: bytes,
    ...(typed ? { documentType: { code: typed, description: typed } } : {}),
  });
  docs = [file('A.pdf', 3, 'REL'), file('B.pdf', 4, 'EXA'), file('C.pdf', 5)];
  bench.sandbox.ctx.log = [];
});

const submission = () =>
  buildSubmission({
    patient: { buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001', benNbr: '01', grpId: 'G-100', memberName: 'Tiago Silva' } },
    user: { given_name: 'Ana', family_name: 'Silva', email: 'ana.silva@example.com', phone_number: '+351912345678', language: 'pt-PT' },
    procedureCode: 'CIR',
    procedureDate: '2027-03-05T12:00:00.000Z',
    comments: '',
  });
const send = (allowance: RefreshAllowance = newAllowance()) =>
  sendPreAuthorization({ submission: submission(), documents: docs, language: 'pt-PT', allowance });
const sent = (path: string) => bench.log().filter((entry) => entry.path === path);
const refreshes = () => bench.log().filter((entry) => entry.path === '/identity/oauth2/token').length;

describe('sending a pre-authorisation request', () => {
  type Answer = { status: number; body?: unknown; fault?: 'drop' };
  it.each<[string, Answer[], Answer[], string, number, number, number]>([
    ['200', [{ status: 200 }], [], 'success', 1, 0, 0],
    ['202', [{ status: 202 }], [], 'success', 1, 0, 0],
    ['401, then 200 on the repeat', [{ status: 401 }, { status: 200 }], [], 'success', 2, 0, 1],
    ['401 twice: signed out', [{ status: 401 }, { status: 401 }], [], 'signedOut', 2, 0, 1],
    ['500: the error popup, no JSON form', [{ status: 500 }], [], 'error', 1, 0, 0],
    ['404, then the JSON form answers an object', [{ status: 404 }], [{ status: 200, body: { id: 1 } }], 'success', 1, 1, 0],
    ['404, then the JSON form answers null', [{ status: 404 }], [{ status: 200, body: 'null' }], 'error', 1, 1, 0],
    ['404, then the JSON form fails', [{ status: 404 }], [{ status: 500, body: {} }], 'error', 1, 1, 0],
    ['no answer, then the JSON form answers', [{ status: 0, fault: 'drop' }], [{ status: 200, body: { id: 2 } }], 'success', 1, 1, 0],
  ])('%s', async (_label, uploads, fallback, outcome, multipart, json, refreshed) => {
    bench.script(
      ...uploads.map((answer) => ({ method: 'POST', path: V3, body: {}, ...answer })),
      ...fallback.map((answer) => ({ method: 'POST', path: JSON_FORM, ...answer })),
    );
    expect(await send()).toBe(outcome);
    expect(sent(V3)).toHaveLength(multipart);
    expect(sent(JSON_FORM)).toHaveLength(json);
    expect(refreshes()).toBe(refreshed);
    if (outcome === 'signedOut') {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await tokenStore().getItem('@access_token')).toBeNull();
    }
  });

  it('signs out on a 401 once this visit has spent its refresh on an earlier send', async () => {
    const visit = newAllowance();
    bench.script({ method: 'POST', path: V3, status: 401, body: {} });
    expect(await send(visit)).toBe('success');
    bench.script({ method: 'POST', path: V3, status: 401, body: {} });
    expect(await send(visit)).toBe('signedOut');
    expect(refreshes()).toBe(1);
  });

  it('sends the documents A, B, C as file parts, then the eleven fields, with the member language and no identification headers', async () => {
    expect(await send()).toBe('success');
    const [entry] = sent(V3);
    const parts: ReceivedPart[] = entry.body.startsWith('{')
      ? JSON.parse(entry.body).parts
      : parseMultipart(Buffer.from(entry.body), String(entry.headers['content-type']));
    expect(parts.map((part) => [part.name, part.filename ?? part.value])).toEqual([
      ['Documents', 'A.pdf'],
      ['Documents', 'B.pdf'],
      ['Documents', 'C.pdf'],
      ...FIELDS.map((field) => [field, (submission() as unknown as Record<string, string>)[field]]),
    ]);
    expect(parts.find((part) => part.name === 'comments')?.value).toBe('');
    expect(entry.headers['accept-language']).toBe('pt-PT');
    expect(entry.headers.authorization).toBe(`Bearer ${await tokenStore().getItem('@access_token')}`);
    expect(Object.keys(entry.headers).filter((name) => /^snv/i.test(name))).toEqual([]);
  });

  it('puts the type code on typed documents only in the JSON form', async () => {
    bench.script({ method: 'POST', path: V3, status: 404, body: {} });
    expect(await send()).toBe('success');
    const body = JSON.parse(sent(JSON_FORM)[0].body);
    expect(Object.keys(body)).toEqual([...FIELDS, 'documents']);
    expect(body.documents.map((doc: Record<string, unknown>) => doc.documentTypeCode)).toEqual(['REL', 'EXA', undefined]);
    expect('documentTypeCode' in body.documents[2]).toBe(false);
    expect(jsonDocuments(docs)[0]).toEqual({ filename: 'A.pdf', filedata: 'QUFB', uri: docs[0].uri, documentTypeCode: 'REL' });
  });

  it('sends empty texts, never "undefined", for what the member record or the card lacks', () => {
    const fields = buildSubmission({
      patient: { buData: { buId: 'SNV' } } as never,
      user: null,
      procedureCode: undefined,
      procedureDate: '',
      comments: '',
    });
    expect(Object.values(fields).some((value) => value.includes('undefined'))).toBe(false);
    expect(fields).toMatchObject({ buId: 'SNV', memId: '', user: '', email: '', phone: '', name: '', procedure: '' });
  });
});
