/*
 * Covers what a signed-in member may read and change through the main API: family lists,
 * authorisations, IBAN, a communications property and the password. `call` signs in anew for each
 * request, so a test can reset the sandbox halfway and carry on without holding an old token.
 * Tests that write read the value back in a separate request, and several then reset to see the
 * fixture value return. Refusals are checked beside the permitted case, with another member's data
 * or a wrong value.
 */
import { callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();

const ANA = 'ana.silva@example.com';
const JOAO = 'joao.ferreira@example.com';
/**
 * An omitted password arrives as undefined and so falls back to the demo password. `call` relies
 * on that, and therefore suits a member whose password has not been changed in the test.
 */
const token = (email: string, password?: string) => memberTokenAt(sandbox.url, email, password);
const call = async (method: string, path: string, email: string, body?: unknown) =>
  callJson(sandbox.url, method, mainApi(path), await token(email), body);

/**
 * A body the update route accepts for the policy holder; the overrides are spread last, so a test
 * replaces just the field it wants refused.
 */
const update = (overrides: Record<string, unknown> = {}) => ({
  buId: 'SNV',
  famId: 'F-5001',
  iban: 'PT50002700000001234567833',
  username: 'ana.silva@example.com',
  ...overrides,
});

describe('sandbox main API: member data', () => {
  it("lists the family's members, relatives without a card of their own included, for the member's own tax number only", async () => {
    const answer = await call('GET', 'account/products/dropdown/nif/123456789/dob/1988-04-12', ANA);
    const snv = answer.body.products.find((product: { buId: string }) => product.buId === 'SNV');
    expect(snv.productList.map((entry: { memberName: string }) => entry.memberName)).toEqual([
      'Ana Silva',
      'Tiago Silva',
      'Clara Silva',
      'Leonor Silva',
    ]);
    // Tax number and birth date are well formed but not the caller's, which gives a 403 and not an
    // empty list.
    expect((await call('GET', 'account/products/dropdown/nif/234567891/dob/1990-01-25', ANA)).status).toBe(403);
  });

  // The member in the path is the one who grants, and `memIdAuthorized` narrows the answer to the
  // record about the viewer. No record at all gives an empty list, which is a different answer
  // from a record with `authorized: false`.
  it.each([
    ['a relative who has not authorised the viewer', 'SNV-100201', [{ memId: 'SNV-100200', authorized: false }]],
    ['a relative who has', 'SNV-100202', [{ memId: 'SNV-100200', authorized: true }]],
    ['a minor who holds no record of the viewer', 'SNV-100203', []],
  ])('answers whether %s', async (_case, memId, permissions) => {
    const answer = await call('GET', `account/member/permissions/buid/SNV/memid/${memId}?memIdAuthorized=SNV-100200`, ANA);
    expect(answer.status).toBe(200);
    // `toMatchObject` ignores extra keys but compares array lengths, so the row with `[]` passes
    // only on an empty list.
    expect(answer.body.permissions).toMatchObject(permissions);
  });

  it("lists the member's own authorisations and keeps a change until the reset", async () => {
    const path = 'account/member/permissions/buid/SNV/memid/SNV-100200';
    const before = await call('GET', path, ANA);
    expect(before.body.permissions.map((p: { memId: string; authorized: boolean }) => [p.memId, p.authorized])).toEqual([
      ['SNV-100201', true],
      ['SNV-100202', true],
      ['SNV-100203', false],
    ]);
    // The body is a bare list and leaves out SNV-100203. One entry flips from true to false, the
    // other repeats the true it already had.
    expect(
      (
        await call('POST', path, ANA, [
          { memId: 'SNV-100201', authorized: false },
          { memId: 'SNV-100202', authorized: true },
        ])
      ).status,
    ).toBe(200);
    const after = await call('GET', path, ANA);
    // Withdrawing an authorisation also empties its `beginDate`. The entry sent again as true
    // shows a fixed past date, not the moment of this POST.
    expect(after.body.permissions[0]).toMatchObject({ memId: 'SNV-100201', authorized: false, beginDate: null });
    expect(after.body.permissions[1]).toMatchObject({ authorized: true, beginDate: '2024-06-05T15:30:00Z' });
    // Nobody else writes the demo member's authorisations.
    expect((await call('POST', 'account/member/permissions/buid/SNV/memid/SNV-100201', ANA, [])).status).toBe(403);
    sandbox.ctx.reset();
    expect((await call('GET', path, ANA)).body.permissions[0].authorized).toBe(true);
  });

  it('changes the IBAN of the policy holder alone, and the policy-holder record reads it back until the reset', async () => {
    expect(
      (
        await call(
          'POST',
          'account/member/data/update',
          JOAO,
          update({ famId: 'F-9003', username: '4a3b2c1d-0e9f-4a8b-9c7d-6e5f4a3b2c1d' }),
        )
      ).status,
    ).toBe(403);
    // Differs from the default IBAN in the last digit alone, 34 for 33. Two such numbers cannot
    // both satisfy the mod-97 check of the IBAN standard.
    expect((await call('POST', 'account/member/data/update', ANA, update({ iban: 'PT50002700000001234567834' }))).status).toBe(400);
    expect((await call('POST', 'account/member/data/update', ANA, update())).status).toBe(200);
    const holder = 'account/member/titular/buid/SNV/famid/F-5001';
    expect((await call('GET', holder, ANA)).body.iban).toBe('PT50002700000001234567833');
    sandbox.ctx.reset();
    // The fixture's IBAN is back, which shows the earlier read came from the stored change.
    expect((await call('GET', holder, ANA)).body.iban).toBe('PT50000201231234567890154');
  });

  it('reads and writes the digital-communications property of the own card', async () => {
    const read = 'account/member/propertyEED/buid/SNV/memid/SNV-100200';
    expect((await call('GET', read, ANA)).body.properties).toEqual(['0']);
    // The switch is written as `false` in the path but reads back as the text '2', where it was
    // '0' before.
    expect((await call('PUT', 'account/member/propertyEEDbyMemId/bu/SNV/mem/SNV-100200/prop/false', ANA, {})).status).toBe(200);
    expect((await call('GET', read, ANA)).body.properties).toEqual(['2']);
    expect((await call('GET', 'account/member/propertyEED/buid/SNV/memid/SNV-100201', ANA)).status).toBe(403);
  });

  it('refuses a wrong current password with 400 and keeps a new one until the reset', async () => {
    const body = (oldPassword: string) => ({ userName: 'ana.silva@example.com', oldPassword, newPassword: 'Novapass1' });
    // This has to come before the successful change, because `call` signs in with the demo
    // password each time.
    expect((await call('POST', 'identity/user/changePassword', ANA, body('errada'))).status).toBe(400);
    expect((await call('POST', 'identity/user/changePassword', ANA, body('Sanovel-2027'))).status).toBe(200);
    // The prefix matters: the helper does not check the sign-in status, so an answer without a
    // token would resolve to `Bearer undefined`. A JWT starts with `ey`, the base64 form of an
    // opening brace and quote.
    await expect(token(ANA, 'Novapass1')).resolves.toMatch(/^Bearer ey/);
    sandbox.ctx.reset();
    await expect(token(ANA)).resolves.toMatch(/^Bearer ey/);
  });
});
