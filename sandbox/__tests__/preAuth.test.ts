/*
 * Follows pre-authorisation requests from the form to the history: filters and refusals of the
 * history, a request's detail, the lists that fill the form, and both ways to submit. Dates are
 * counted from today with the fixtures' own helper, so the period asked for moves along with the
 * data. What a submission stored is read from `sandbox.ctx`, through `preAuthSubmissions` and the
 * request log. The closing test joins the parts: it submits, takes the returned number, and finds
 * it again in the history and the detail.
 */
import { dayFromToday } from '../fixtures/preAuth';
import { preAuthSubmissions } from '../routes/preAuth';
import { anonymousToken, callJson, mainApi, memberToken, withSandbox } from './kit';

const sandbox = withSandbox();
const DEMO = 'ana.silva@example.com';
const bearer = () => memberToken(sandbox.url, DEMO);
/**
 * Two path segments, start and end, 92 days either side of today. It needs no server, so it can be
 * computed at load time.
 */
const window = `${dayFromToday(-92)}/${dayFromToday(92)}`;
/**
 * The query is appended as given and must bring its own question mark, as in '?processType=2'; the
 * default adds nothing.
 */
const historyPath = (memId: string, buId = 'SNV', query = '') =>
  mainApi(`authorization/preauthorization/mem/${memId}/buid/${buId}/0/99999/${window}${query}`);

describe('the pre-authorisation history', () => {
  // Filters narrow together: processType 2 leaves PA-7002 and PA-7005, stateId 12 leaves PA-7003
  // and PA-7004, and processType 1 with stateId 11 leaves PA-7001 alone.
  it.each([
    ['every request of the window', '', ['PA-7001', 'PA-7002', 'PA-7003', 'PA-7004', 'PA-7005']],
    ['one procedure', '?processType=2', ['PA-7002', 'PA-7005']],
    ['one state (given as text, stored as a number)', '?stateId=12', ['PA-7003', 'PA-7004']],
    ['a procedure and a state', '?processType=1&stateId=11', ['PA-7001']],
  ])('lists %s', async (_label, query, numbers) => {
    const answer = await callJson(sandbox.url, 'GET', historyPath('SNV-100200', 'SNV', query), await bearer());
    expect(answer.status).toBe(200);
    expect(answer.body.data.map((row: { serviceNumber: string }) => row.serviceNumber)).toEqual(numbers);
  });

  it('holds the rows the list must cope with: a reading error, no date, no service group, a state without colour', async () => {
    const { body } = await callJson(sandbox.url, 'GET', historyPath('SNV-100200'), await bearer());
    // Indexed by number so the checks below do not depend on the order of the rows.
    const byNumber = Object.fromEntries(body.data.map((row: { serviceNumber: string }) => [row.serviceNumber, row]));
    expect(byNumber['PA-7003'].decisionstate).toBe('Erro na leitura');
    // The keys must be missing altogether; a null would still count as a property here and fail.
    expect(byNumber['PA-7004']).not.toHaveProperty('dos');
    expect(byNumber['PA-7004']).not.toHaveProperty('svcgrp');
    expect(byNumber['PA-7004'].metadata.atoMedicos[0].coberturaDescription).toBe('Internamento');
    const colours = await callJson(sandbox.url, 'GET', mainApi('status/colors?service=PRE_AUTHOTIZATIONS'), await bearer());
    // The colour list holds state ids as text and the row holds a number. Without `String` the
    // strict comparison would never match, and the check would pass for any state.
    expect(colours.body.some((entry: { stateId: string }) => entry.stateId === String(byNumber['PA-7005'].decisionstateId))).toBe(false);
  });

  // The rows name who is asking instead of holding a token, because they are built before the
  // sandbox runs and a token can be fetched only afterwards.
  it.each([
    ['a card of another member', historyPath('SNV-960100'), 'member', 403],
    ['a card under another BU', historyPath('SNV-100200', 'MDL'), 'member', 403],
    ['the anonymous token', historyPath('SNV-100200'), 'anonymous', 403],
    ['no token', historyPath('SNV-100200'), 'none', 401],
    ['a period that is no date', mainApi('authorization/preauthorization/mem/SNV-100200/buid/SNV/0/99999/ontem/hoje'), 'member', 400],
  ])('refuses %s', async (_label, path, who, status) => {
    // 'none' ends up as an empty Authorization value, which is answered with 401; a valid token
    // without the right to the card gets 403.
    const authorization = who === 'member' ? await bearer() : who === 'anonymous' ? await anonymousToken(sandbox.url) : '';
    expect((await callJson(sandbox.url, 'GET', path, authorization)).status).toBe(status);
  });

  it("gives a request's detail to its member only", async () => {
    const own = await callJson(sandbox.url, 'GET', mainApi('authorization/preauthorization/buid/SNV/service/PA-7001'), await bearer());
    // An exact match, so the detail may carry these three fields and no more.
    expect(own.body).toEqual({ serviceNumber: 'PA-7001', patientName: 'Ana Silva', dosThru: dayFromToday(-20) });
    const other = await callJson(sandbox.url, 'GET', mainApi('authorization/preauthorization/buid/SNV/service/PA-00001'), await bearer());
    expect(other.status).toBe(403);
  });
});

describe('the lists of the form and the filter', () => {
  it('gives the procedures per BU: one procedure in two rows, a nameless one, forms on its own origin', async () => {
    const { body } = await callJson(sandbox.url, 'GET', mainApi('authorization/procedures?buId=SNV'), await bearer());
    expect(body.filter((row: { code: string }) => row.code === 'CIR')).toHaveLength(2);
    expect(body.some((row: { name?: string }) => row.name === undefined)).toBe(true);
    // The address comes from the answer and is fetched as it stands, without a token. The content
    // type alone would not prove a PDF, so the first five bytes are compared as well.
    const form = await fetch(body[0].url);
    expect(form.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await form.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await callJson(sandbox.url, 'GET', mainApi('authorization/procedures?buId=MDL'), await bearer())).body).toHaveLength(1);
  });

  // The lists do not share one key for their identifier, so each row names its own. The length is
  // checked first because an empty list has no entry 0 to look at.
  it.each([
    ['authorization/documentTypes', 'code'],
    ['status/preauthorizations', 'id'],
    ['status/refunds', 'id'],
    ['benefit/catlist/SNV/SNV-100200', 'catCode'],
  ])('answers %s with a list', async (path, key) => {
    const { status, body } = await callJson(sandbox.url, 'GET', mainApi(path), await bearer());
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(0);
    expect(body[0]).toHaveProperty(key);
  });
});

describe('the submissions', () => {
  // The order counts: the parts are appended in this order and later expected back in it. The JSON
  // bodies below are built from the same names.
  const fields = ['buId', 'memId', 'groupId', 'user', 'email', 'beneficiary', 'phone', 'name', 'procedure', 'procedureDate', 'comments'];
  const multipart = (withFile: boolean) => {
    const body = new FormData();
    if (withFile) body.append('Documents', new Blob([new Uint8Array(4)], { type: 'application/pdf' }), 'clinica.pdf');
    // Each value is derived from its field, so `buId` is sent as 'v-buId'. `comments` stays empty,
    // which makes the test also prove that a part without text is kept.
    for (const field of fields) body.append(field, field === 'comments' ? '' : `v-${field}`);
    return body;
  };
  // No Content-Type is set on purpose: `fetch` writes the multipart one itself, with the boundary
  // that separates the parts. A hand-written header would lack it and the form could not be split.
  const send = async (authorization: string, body: FormData) =>
    (
      await fetch(`${sandbox.url}${mainApi('authorization/SubmitPreAuthorizationv3')}`, {
        method: 'POST',
        headers: { Authorization: authorization },
        body,
      })
    ).status;

  it('takes the multipart form with a Bearer token and keeps its parts, never the bytes, in order', async () => {
    expect(await send(await bearer(), multipart(true))).toBe(200);
    // The first entry is this test's own, since the reset before each test has emptied the list.
    const [taken] = preAuthSubmissions(sandbox.ctx) as { parts: { name: string; filename?: string; value?: string }[] }[];
    expect(taken.parts.map((part) => part.name)).toEqual(['Documents', ...fields]);
    // The size matches the four bytes put into the blob; it stands in the record in place of the
    // content.
    expect(taken.parts[0]).toMatchObject({ filename: 'clinica.pdf', size: 4 });
    const logged = sandbox.ctx.log.find((entry) => entry.path.endsWith('SubmitPreAuthorizationv3'));
    expect(logged?.body).toContain('"clinica.pdf"');
  });

  // Each row takes away one thing: the first sends a document without a token, the second a token
  // without a document.
  it.each([
    ['no token', '', true, 401],
    ['no document', 'member', false, 400],
  ])('refuses a multipart form with %s', async (_label, who, withFile, status) => {
    expect(await send(who === 'member' ? await bearer() : '', multipart(withFile))).toBe(status);
  });

  it('takes the JSON form and keeps which documents carried a type', async () => {
    const body = {
      ...Object.fromEntries(fields.map((field) => [field, 'x'])),
      documents: [
        { filename: 'a.pdf', filedata: 'AA==', uri: 'file:///a.pdf', documentTypeCode: 'REL' },
        { filename: 'c.pdf', filedata: 'AA==', uri: 'file:///c.pdf' },
      ],
    };
    const answer = await callJson(sandbox.url, 'POST', mainApi('authorization/SubmitPreAuthorization'), await bearer(), body);
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveProperty('serviceNumber');
    // The list of documents must match in length and order, and each one on the keys given here.
    expect(preAuthSubmissions(sandbox.ctx)[0]).toMatchObject({
      kind: 'json',
      documents: [{ filename: 'a.pdf', documentTypeCode: 'REL' }, { filename: 'c.pdf' }],
    });
  });

  it.each([
    ['the multipart form', 'multipart'],
    ['the JSON form', 'json'],
  ])("lists a request sent with %s first in the patient's history, as asked, with its procedure and date", async (_label, kind) => {
    // Fields not named here are sent as empty text through `?? ''`, so both forms still carry the
    // complete set.
    const values: Record<string, string> = {
      buId: 'SNV',
      memId: 'SNV-100200',
      name: 'Ana Silva',
      procedure: 'FIS',
      procedureDate: `${dayFromToday(3)}T11:00:00.000Z`,
    };
    let number: string;
    if (kind === 'multipart') {
      const body = new FormData();
      body.append('Documents', new Blob([new Uint8Array(4)], { type: 'application/pdf' }), 'clinica.pdf');
      for (const field of fields) body.append(field, values[field] ?? '');
      const answer = await fetch(`${sandbox.url}${mainApi('authorization/SubmitPreAuthorizationv3')}`, {
        method: 'POST',
        headers: { Authorization: await bearer() },
        body,
      });
      number = ((await answer.json()) as { serviceNumber: string }).serviceNumber;
    } else {
      const body = {
        ...Object.fromEntries(fields.map((field) => [field, values[field] ?? ''])),
        documents: [{ filename: 'a.pdf', filedata: 'AA==', uri: 'file:///a.pdf' }],
      };
      number = (await callJson(sandbox.url, 'POST', mainApi('authorization/SubmitPreAuthorization'), await bearer(), body)).body
        .serviceNumber;
    }
    // The filter already matches PA-7002 and PA-7005 from the fixtures, so finding the new number
    // at index 0 shows it is placed ahead of them. It also shows that procedure 'FIS' is listed
    // under processType 2.
    const { body } = await callJson(sandbox.url, 'GET', historyPath('SNV-100200', 'SNV', '?processType=2'), await bearer());
    // Only the day of the procedure date survives: sent as 11:00 UTC three days from now, it comes
    // back as that day at 00:00:00. A new request starts in state 10, 'Pedido'.
    expect(body.data[0]).toMatchObject({
      serviceNumber: number,
      svcgrp: 'Fisioterapia',
      decisionstate: 'Pedido',
      decisionstateId: 10,
      dos: `${dayFromToday(3)}T00:00:00`,
    });
    // The number handed out on submission must open the detail as well, as the fixtures' numbers
    // do.
    const detail = await callJson(sandbox.url, 'GET', mainApi(`authorization/preauthorization/buid/SNV/service/${number}`), await bearer());
    expect(detail.body).toMatchObject({ serviceNumber: number, patientName: 'Ana Silva' });
  });
});
