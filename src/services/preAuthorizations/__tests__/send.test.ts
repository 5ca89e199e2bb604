import { parseMultipart, type ReceivedPart } from '../../../../sandbox/multipart';
import { tokenStore } from '../../../platform/tokenStore';
import { rememberPickedFile } from '../../../platform/webFiles';
import type { Attachment } from '../../../support/rules';
import { UPLOAD_TIMEOUT_MS } from '../../../config';
import { authTesting } from '../../auth';
import { grants, setUpBench } from '../../http/__tests__/harness';
import { buildSubmission, jsonDocuments, sendPreAuthorization } from '..';

const bench = setUpBench();
const V3 = '/main/api/v1/authorization/SubmitPreAuthorizationv3';
const JSON_FORM = '/main/api/v1/authorization/SubmitPreAuthorization';
const FIELDS = ['buId', 'memId', 'groupId', 'user', 'email', 'beneficiary', 'phone', 'name', 'procedure', 'procedureDate', 'comments'];

let docs: Attachment[] = [];
beforeEach(async () => {
  authTesting.setTimeouts({ freshPauseMs: 20 });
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
const send = () => sendPreAuthorization({ submission: submission(), documents: docs, language: 'pt-PT' });
const sent = (path: string) => bench.log().filter((entry) => entry.path === path);
const refreshes = () => grants(bench.log(), 'refresh_token').length;

describe('sending a pre-authorisation request', () => {
  type Answer = { status: number; body?: unknown; fault?: 'drop' };
  it.each<[string, Answer[], Answer[], object, number, number, number]>([
    ['200', [{ status: 200 }], [], { kind: 'ok', value: true }, 1, 0, 0],
    ['202', [{ status: 202 }], [], { kind: 'ok', value: true }, 1, 0, 0],
    ['401, then 200 on the repeat', [{ status: 401 }, { status: 200 }], [], { kind: 'ok' }, 2, 0, 1],
    ['401 twice: renewed again, then sent', [{ status: 401 }, { status: 401 }], [], { kind: 'ok' }, 3, 0, 2],
    // Refused whatever the token: the form tells the failure, no JSON form; nobody is signed out.
    ['401 throughout', [{ status: 401 }, { status: 401 }, { status: 401 }], [], { kind: 'refused', status: 401 }, 3, 0, 2],
    ['500: the error popup, no JSON form', [{ status: 500 }], [], { kind: 'refused', status: 500 }, 1, 0, 0],
    ['404, then the JSON form answers an object', [{ status: 404 }], [{ status: 200, body: { id: 1 } }], { kind: 'ok' }, 1, 1, 0],
    ['400, then the JSON form answers an object', [{ status: 400 }], [{ status: 200, body: { id: 1 } }], { kind: 'ok' }, 1, 1, 0],
    ['404, then the JSON form answers null', [{ status: 404 }], [{ status: 200, body: 'null' }], { kind: 'refused' }, 1, 1, 0],
    ['404, then the JSON form fails', [{ status: 404 }], [{ status: 500, body: {} }], { kind: 'refused', status: 500 }, 1, 1, 0],
    ['404, then the JSON form is dropped', [{ status: 404 }], [{ status: 200, fault: 'drop' }], { kind: 'unknown' }, 1, 1, 0],
    // The upload may well have arrived: nothing is sent again on its own.
    [
      'a dropped connection: unknown, no JSON form',
      [{ status: 200, fault: 'drop' }],
      [{ status: 200, body: { id: 2 } }],
      { kind: 'unknown' },
      1,
      0,
      0,
    ],
  ])('%s', async (_label, uploads, fallback, outcome, multipart, json, refreshed) => {
    bench.script(
      ...uploads.map((answer) => ({ method: 'POST', path: V3, body: {}, ...answer })),
      ...fallback.map((answer) => ({ method: 'POST', path: JSON_FORM, ...answer })),
    );
    expect(await send()).toMatchObject(outcome);
    expect(sent(V3)).toHaveLength(multipart);
    expect(sent(JSON_FORM)).toHaveLength(json);
    expect(refreshes()).toBe(refreshed);
    await authTesting.inFlight();
    expect(await tokenStore().getItem('@access_token')).not.toBeNull();
  });

  it('tells an upload that meets no answer as unknown at the upload time limit, and sends no JSON form', async () => {
    bench.script({ method: 'POST', path: V3, status: 200, fault: 'noAnswer' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const sending = send();
      for (let turn = 0; turn < 5000 && sent(V3).length === 0; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      let told: unknown;
      void sending.then((outcome) => (told = outcome));
      jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1000);
      await new Promise((resolve) => setImmediate(resolve));
      expect(told).toBeUndefined();
      jest.advanceTimersByTime(1000);
      expect(await sending).toMatchObject({ kind: 'unknown' });
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
    expect(sent(JSON_FORM)).toHaveLength(0);
  });

  it('renews again for a second send of the same visit whose token expired too, and signs nobody out', async () => {
    for (const round of [1, 2]) {
      bench.script({ method: 'POST', path: V3, status: 401, body: {} });
      expect(await send()).toMatchObject({ kind: 'ok' });
      expect(refreshes()).toBe(round);
    }
  });

  it('sends the documents A, B, C as file parts, then the eleven fields, with the member language and no identification headers', async () => {
    expect(await send()).toMatchObject({ kind: 'ok' });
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
    expect(await send()).toMatchObject({ kind: 'ok' });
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
