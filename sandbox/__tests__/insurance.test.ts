/*
 * Drives the account lookup, the BU list and the identity user routes over HTTP and compares
 * status and body with the demo fixtures. A test signs in through the token helpers, hands the
 * resulting header to `call` and checks the parsed answer. Where the expected result depends on
 * who is asking, the test reads the claims out of that same token instead of repeating them. State
 * is reset before each test, so the cases may write and still run in any order.
 */
import { anonymousToken, callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();

/**
 * Kept as functions because `sandbox.url` throws until `beforeAll` has started the server; reading
 * it while the tests are being collected would fail the whole run.
 */
const anonymous = () => anonymousToken(sandbox.url);
const memberToken = (email: string) => memberTokenAt(sandbox.url, email);
/**
 * The verb follows from the body: undefined sends a GET, anything else a POST. An empty object
 * counts as a body, which is how `cleanUser` below is posted with `{}`.
 */
const call = (path: string, authorization: string, body?: unknown) =>
  callJson(sandbox.url, body === undefined ? 'GET' : 'POST', mainApi(path), authorization, body);

const SOFIA = 'sofia.nunes@example.com';

describe('sandbox main API: linking insurance', () => {
  // The versioned and unversioned paths run tax number, birth date, card number, while the lookup
  // by BU starts with the birth date and ends with the tax number. Each 404 row changes a single
  // part of a path that answers 200, so the refusal can be put down to that part.
  it.each([
    ['the second version', 'account/v2/612345678/1986-03-09/6202000000', 200],
    ['the first version', 'account/612345678/1986-03-09/6202000000', 200],
    ['the first version, by member number', 'account/612345678/1986-03-09/ALV-610100', 200],
    ['the lookup by BU', 'account/1986-03-09/SNV/6202000000/612345678', 200],
    ['the lookup by BU, another BU', 'account/1986-03-09/MDL/6202000000/612345678', 404],
    ['a number no card carries', 'account/v2/612345678/1986-03-09/123', 404],
    ['another birth date', 'account/v2/612345678/1986-03-10/6202000000', 404],
  ])('%s: %s answers %p', async (_label, path, status) => {
    const answer = await call(path, await memberToken(SOFIA));
    expect(answer.status).toBe(status);
    if (status === 200) {
      // Pins the order as well as the content, which the two index checks below rely on: 1 is
      // SNV-620200 and 2 is SNV-620201.
      expect(answer.body.map((entry: { memId: string }) => entry.memId)).toEqual(['ALV-610100', 'SNV-620200', 'SNV-620201']);
      expect(answer.body[1]).toMatchObject({ buId: 'SNV', famId: 'F-8102', selectedProduct: true, nif: '612345678' });
      // The third entry carries a different tax number from the one in the path, so a lookup by
      // one person's data also returns entries of others.
      expect(answer.body[2]).toMatchObject({ nif: '301234567', usesMulticode: 1 });
    }
  });

  it("refuses a member's token another member's account", async () => {
    // The path is the one that answers 200 for its owner above, so the 403 can only come from the
    // token.
    expect((await call('account/v2/612345678/1986-03-09/6202000000', await memberToken('ana.silva@example.com'))).status).toBe(403);
  });

  // A row names just the flags that matter for its member; `toMatchObject` lets the others take
  // any value. The second row, for example, leaves `hasNewData` unchecked.
  it.each([
    ['sofia.nunes@example.com', { hasMemId: false, hasInsurenceNumberTimePassedUpdated: false, hasNewData: false }],
    ['nuno.pires@example.com', { hasMemId: true, hasInsurenceNumberTimePassedUpdated: false }],
    [
      'rita.gomes@example.com',
      { hasMemId: true, hasInsurenceNumberTimePassedUpdated: true, hasNewData: true, hasInsurenceNumberTimePassedResubmitted: false },
    ],
    ['tomas.cruz@example.com', { hasNewData: true, hasInsurenceNumberTimePassedResubmitted: true }],
    ['beatriz.lima@example.com', { hasMemId: true, hasInsurenceNumberTimePassedUpdated: true, hasNewData: false }],
  ])('the account lookup of %s reports its state', async (email, flags) => {
    const token = await memberToken(email);
    // A JWT is three parts joined by dots, with the claims in the second. The `Bearer ` prefix
    // stays in part 0, so index 1 is still the payload.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    const answer = await call(`account/v2/${claims.nif}/${claims.birthdate}`, token);
    expect(answer).toMatchObject({ status: 404, body: { state: 'NOT_FOUND', ...flags } });
  });

  it('lists the BUs with their names, without the pseudo-BU of accounts without insurance', async () => {
    const answer = await call('group/bu', await anonymous());
    expect(answer.body.bUs).toEqual([
      { id: 'SNV', name: 'Sanovel' },
      { id: 'MDL', name: 'Medilar' },
      { id: 'ALV', name: 'Alvorada Saúde' },
    ]);
  });

  it.each([
    ['the right password', 'Sanovel-2027', 200],
    ['a wrong password (a 400, never a 401)', 'Errada-1', 400],
    ['an empty password', '', 400],
  ])('checks %s', async (_label, password, status) => {
    // The sign-in uses the demo password in each row, so the status speaks only for the password
    // in the body.
    expect((await call('identity/user/validatePassword', await memberToken(SOFIA), { password })).status).toBe(status);
  });

  it.each([
    ['identity/user/validatePassword', { password: 'Sanovel-2027' }],
    ['identity/user/cleanUser', {}],
  ])('lets only a member act on %s', async (path, body) => {
    expect((await call(path, await anonymous(), body)).status).toBe(403);
    expect((await call(path, await memberToken(SOFIA), body)).status).toBe(200);
  });

  it('updates the profile of the member the token names only', async () => {
    const token = await memberToken(SOFIA);
    // `userName` has to equal the token's subject: with `sub` the update answers 200, and the same
    // body with another name answers 403.
    const sub = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
    const body = { userName: sub, fullName: 'Sofia Nunes', nif: '612345678', email: SOFIA, phoneNumber: '+351915550404', language: 'EN' };
    expect(await call('identity/user/update', token, body)).toMatchObject({ status: 200, body: { language: 'EN' } });
    expect((await call('identity/user/update', token, { ...body, userName: 'someone-else' })).status).toBe(403);
  });
});
