/*
 * Exercises multipart uploads at two levels: `parseMultipart` on raw bytes, then the reading and
 * appointment routes over HTTP. `form` builds the bodies and `upload` sends them with a token. In
 * the reading tests the session id ties the steps together: an upload opens the session, polls
 * move it on, and the detail or delete call then refers to it. The tests also check that the
 * request log describes an upload without holding its content.
 */
import { parseMultipart } from '../multipart';
import { UPLOAD_BODY_LIMIT } from '../routes/capture';
import { DEMO_PASSWORD, anonymousToken, callJson, mainApi, memberToken, withSandbox } from './kit';

const sandbox = withSandbox();
const DEMO = 'ana.silva@example.com';

/**
 * Takes pairs rather than an object because names may repeat and order matters: two `Documents`
 * entries must arrive as two parts. File bytes are all 65, the letter A, which lets a later test
 * look for leaked content as `AAAA`.
 */
function form(entries: [string, string | { name: string; bytes: number; type?: string }][]): FormData {
  const body = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new Blob([new Uint8Array(value.bytes).fill(65)], { type: value.type ?? 'image/png' }), value.name);
  }
  return body;
}

/**
 * Without `contentType`, fetch writes the multipart header itself, including the boundary it
 * generated for the FormData. Passing a type is for raw Buffer bodies, whose header must be given
 * by hand. The answer is parsed as JSON whatever its status, so a refusal with a non-JSON body
 * would throw here.
 */
async function upload(path: string, authorization: string, body: FormData | Buffer, contentType?: string) {
  const answer = await fetch(`${sandbox.url}${mainApi(path)}`, {
    method: 'POST',
    headers: contentType ? { Authorization: authorization, 'Content-Type': contentType } : { Authorization: authorization },
    body: body as BodyInit,
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * The name of the first page decides how the reading ends in the tests below; the second page
 * stays the same.
 */
const readingForm = (first: string, sessionId = 's-1') =>
  form([
    ['Documents', { name: first, bytes: 10 }],
    ['Documents', { name: 'pagina 2.pdf', bytes: 20, type: 'application/pdf' }],
    ['buid', 'SNV'],
    ['sessionId', sessionId],
    ['memId', 'SNV-100200'],
  ]);

describe('the multipart reader', () => {
  it('keeps order, repeats, names, file names, types and sizes, and the values of text parts only', async () => {
    // A Request serves as the encoder: it yields real multipart bytes and the header with the
    // matching boundary, with no server involved.
    const request = new Request('http://x/', {
      method: 'POST',
      body: form([
        ['Documents', { name: 'a "quoted".png', bytes: 3 }],
        ['Documents', { name: 'b.pdf', bytes: 5, type: 'application/pdf' }],
        ['buid', 'SNV'],
        ['empty', ''],
      ]),
    });
    const body = Buffer.from(await request.arrayBuffer());
    // File parts report a size but no value, so their bytes can't reach a caller. An empty text
    // part still counts, with size 0 and an empty string. The quoted file name must come back with
    // its quotes, although the encoder escapes them in the header.
    expect(parseMultipart(body, request.headers.get('content-type') ?? '')).toEqual([
      { name: 'Documents', filename: 'a "quoted".png', contentType: 'image/png', size: 3 },
      { name: 'Documents', filename: 'b.pdf', contentType: 'application/pdf', size: 5 },
      { name: 'buid', size: 3, value: 'SNV' },
      { name: 'empty', size: 0, value: '' },
    ]);
  });

  // The last row has a valid opening boundary and headers but no closing boundary, so a truncated
  // body must throw instead of returning a partial value.
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    ['a body that is not multipart', 'multipart/form-data; boundary=x', 'hello'],
    ['a part without its end', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
  ])('refuses %s', (_label, type, text) => {
    expect(() => parseMultipart(Buffer.from(text), type)).toThrow();
  });
});

describe('sandbox main API: the reading service', () => {
  const poll = async (token: string, sessionId = 's-1') =>
    (await callJson(sandbox.url, 'GET', mainApi(`ocr/progressBar/${sessionId}`), token)).body;

  it('takes the pages, logs their parts without bytes and walks the session to a ready reading', async () => {
    const token = await memberToken(sandbox.url, DEMO, DEMO_PASSWORD);
    expect((await upload('ocr/expenseSubmissionv2', token, readingForm('fatura.png'))).status).toBe(200);
    const logged = JSON.parse(sandbox.ctx.log.find((entry) => entry.path.endsWith('expenseSubmissionv2'))!.body);
    // Sizes are byte counts of the values: `SNV` and `s-1` give 3 each, `SNV-100200` gives 10.
    // Text parts carry no file name, hence undefined.
    expect(logged.parts.map((part: { name: string; filename?: string; size: number }) => [part.name, part.filename, part.size])).toEqual([
      ['Documents', 'fatura.png', 10],
      ['Documents', 'pagina 2.pdf', 20],
      ['buid', undefined, 3],
      ['sessionId', undefined, 3],
      ['memId', undefined, 10],
    ]);
    // The awaits run one after another, and each poll moves the session on a step. The second and
    // third answers share the state `Por Confirmar`; only `isSuccess` and step 4 tell that the
    // reading is ready.
    const states = [await poll(token), await poll(token), await poll(token)];
    expect(states.map((s) => [s.state, s.isSuccess, s.currentStep])).toEqual([
      ['Leitura em progresso', false, 1],
      ['Por Confirmar', false, 3],
      ['Por Confirmar', true, 4],
    ]);
    expect(states[2].metadata.docTotal).toBe(45.5);
  });

  // An empty message and no message are different cases: the second row still has a detail whose
  // `errorMessage` is empty, while undefined marks the state for which the detail route answers
  // 404.
  it.each([
    ['erro-leitura.png', 'Erro na leitura', 'Não foi possível ler a fatura enviada.'],
    ['erro-leitura-sem-mensagem.png', 'Erro na leitura', ''],
    ['estado-desconhecido.png', 'Arquivado', undefined],
  ])('a first page named %s ends in %s', async (name, last, message) => {
    const token = await memberToken(sandbox.url, DEMO, DEMO_PASSWORD);
    await upload('ocr/expenseSubmissionv2', token, readingForm(name, 's-2'));
    // The first poll only advances the session; the final state shows on the second.
    await poll(token, 's-2');
    expect((await poll(token, 's-2')).state).toBe(last);
    const detail = await callJson(sandbox.url, 'GET', mainApi('claim/refund/detail?buId=SNV&sessionId=s-2&isPortal=true'), token);
    if (message === undefined) expect(detail.status).toBe(404);
    else expect(detail.body.RefundsOcr.errorMessage).toBe(message);
  });

  it('answers 404 for an unknown session, deletes a known one once, and refuses the anonymous token', async () => {
    const token = await memberToken(sandbox.url, DEMO, DEMO_PASSWORD);
    expect((await callJson(sandbox.url, 'GET', mainApi('ocr/progressBar/unknown'), token)).status).toBe(404);
    await upload('ocr/expenseSubmissionv2', token, readingForm('fatura.png', 's-3'));
    expect((await callJson(sandbox.url, 'DELETE', mainApi('ocr/deleteProcess?sessionId=s-3'), token)).status).toBe(200);
    // The first delete removed the session, so repeating it gives 404 rather than a second
    // success.
    expect((await callJson(sandbox.url, 'DELETE', mainApi('ocr/deleteProcess?sessionId=s-3'), token)).status).toBe(404);
    // A genuine token without a member behind it gets 403, whereas one the sandbox can't recognise
    // gets 401.
    expect((await upload('ocr/expenseSubmissionv2', await anonymousToken(sandbox.url), readingForm('f.png'))).status).toBe(403);
    expect((await upload('ocr/expenseSubmissionv2', 'Bearer nonsense', readingForm('f.png'))).status).toBe(401);
  });

  // The size row goes one byte over `UPLOAD_BODY_LIMIT` and expects 413, not the 400 given for
  // malformed uploads.
  it.each([
    [
      'without pages',
      form([
        ['buid', 'SNV'],
        ['sessionId', 's'],
        ['memId', 'm'],
      ]),
      undefined,
      400,
    ],
    ['not multipart', Buffer.from('{"a":1}'), 'application/json', 400],
    ['over the body limit', Buffer.alloc(UPLOAD_BODY_LIMIT + 1, 65), 'multipart/form-data; boundary=x', 413],
  ])('refuses an upload %s', async (_label, body, type, status) => {
    const token = await memberToken(sandbox.url, DEMO, DEMO_PASSWORD);
    expect((await upload('ocr/expenseSubmissionv2', token, body as FormData | Buffer, type)).status).toBe(status);
    // The upload is the latest request, so its log entry is the last one. Even a refused body must
    // not be logged raw: the pattern covers part headers, the run of A bytes and the JSON text.
    expect(sandbox.ctx.log.at(-1)!.body).not.toMatch(/Content-Disposition|AAAA|\{"a"/);
  });
});

describe('sandbox main API: appointment documents', () => {
  it.each([
    [
      'a whole upload',
      [
        ['Uploader.Id', 'P-1'],
        ['Uploader.Type', 'Patient'],
        ['File', { name: 'exame.pdf', bytes: 8 }],
      ],
      200,
    ],
    [
      'another uploader type',
      [
        ['Uploader.Id', 'P-1'],
        ['Uploader.Type', 'Doctor'],
        ['File', { name: 'exame.pdf', bytes: 8 }],
      ],
      400,
    ],
    [
      'no file',
      [
        ['Uploader.Id', 'P-1'],
        ['Uploader.Type', 'Patient'],
      ],
      400,
    ],
  ] as const)('%s answers %p', async (_label, entries, status) => {
    const token = await memberToken(sandbox.url, DEMO, DEMO_PASSWORD);
    // `as const` makes the entries readonly tuples, which the mutable parameter of `form` doesn't
    // accept, hence the cast.
    const answer = await upload('knok/appointments/AP-1/upload', token, form(entries as never));
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ appointmentId: 'AP-1', fileName: 'exame.pdf', size: 8 });
  });
});
