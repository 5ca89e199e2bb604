/*
 * Tests the coverage lists, their detail rows, a member's usage and the PDF guide. Two accounts
 * drive the access checks: Ana may read her own family's data, and the other member must get 403
 * for the same paths. Usage periods are built with `dayBefore`, so they move with the current day.
 */
import { dayBefore } from '../fixtures/coverages';
import { callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();
const memberToken = (email: string) => memberTokenAt(sandbox.url, email);
const ANA = 'ana.silva@example.com';
const OTHER = 'joao.ferreira@example.com';

describe('coverage routes', () => {
  // The last column is the list length, or undefined when the answer isn't a list, as with the
  // 403. A coverage without rows is still a success with an empty list, not a 404.
  it.each([
    ['the current list of Ana', 'benefit/coberturas/topV2/SNV/SNV-100200/00', ANA, 200, 7],
    ['the older list of Ana', 'benefit/coberturas/top/SNV/SNV-100200/00', ANA, 200, 3],
    ['the list of Tiago, in the same family', 'benefit/coberturas/topV2/SNV/SNV-100201/01', ANA, 200, 2],
    ["another family's list", 'benefit/coberturas/topV2/SNV/SNV-100200/00', OTHER, 403, undefined],
    ['the rows of a coverage', 'benefit/coberturas/top/detailV2/SNV/00/C-101', ANA, 200, 5],
    ['a coverage without rows', 'benefit/coberturas/top/detailV2/SNV/00/C-105', ANA, 200, 0],
  ])('answers %s', async (_label, path, email, status, length) => {
    const answer = await callJson(sandbox.url, 'GET', mainApi(path), await memberToken(email));
    expect(answer.status).toBe(status);
    expect(Array.isArray(answer.body) ? answer.body.length : undefined).toBe(length);
  });

  const usage = (memId: string, start: string, end: string, query = '') =>
    mainApi(`claim/consumptions/bu/SNV/mem/${memId}/0/${start}/${end}/9999${query}`);

  // The order of the entries is part of the check. Adding `catCode=C1` drops U-5001 and keeps the
  // other two in place. A period with no usage gives 404 with the bare string `not_found`, unlike
  // the empty list of a coverage without rows.
  it('lists a member’s usage in a period, narrowed by coverage code, and answers "not_found" for an empty period', async () => {
    const token = await memberToken(ANA);
    const sixMonths = await callJson(sandbox.url, 'GET', usage('SNV-100200', dayBefore(182), dayBefore(0)), token);
    expect(sixMonths.body.map((entry: { auditNbr: string }) => entry.auditNbr)).toEqual(['A-9003', 'U-5001', 'U-5002']);
    const consultations = await callJson(sandbox.url, 'GET', usage('SNV-100200', dayBefore(182), dayBefore(0), '?catCode=C1'), token);
    expect(consultations.body.map((entry: { auditNbr: string }) => entry.auditNbr)).toEqual(['A-9003', 'U-5002']);
    const empty = await callJson(sandbox.url, 'GET', usage('SNV-100200', dayBefore(5), dayBefore(0)), token);
    expect([empty.status, empty.body]).toEqual([404, 'not_found']);
    const stranger = await callJson(sandbox.url, 'GET', usage('SNV-100200', dayBefore(182), dayBefore(0)), await memberToken(OTHER));
    expect(stranger.status).toBe(403);
  });

  // Both members ask for the same path, so the 403 depends only on whose token is sent. An audit
  // number that doesn't exist gives Ana 404.
  it('answers the lines of a consumption not sent by the member, for its family only', async () => {
    const path = mainApi('claim/consumption/detail?buId=SNV&auditNbr=U-5001&isCat9=true&catCode=C2');
    const lines = await callJson(sandbox.url, 'GET', path, await memberToken(ANA));
    expect(lines.body[0].actoMedico).toBe('Hemograma completo');
    expect((await callJson(sandbox.url, 'GET', path, await memberToken(OTHER))).status).toBe(403);
    expect(
      (await callJson(sandbox.url, 'GET', mainApi('claim/consumption/detail?buId=SNV&auditNbr=U-404'), await memberToken(ANA))).status,
    ).toBe(404);
  });

  it('serves the coverages guide as a PDF without a token', async () => {
    const response = await fetch(`${sandbox.url}/maker/pdfs/Guia.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with the bytes `%PDF-`, so this checks the content as well as the declared
    // type.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });
});
