/*
 * Tests the home data a signed-in member asks for: refunds in a date window, the wellbeing score
 * and the services of a product. Requests go through `call`, and `day` builds window limits
 * relative to the current date.
 */
import { callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();

const memberToken = (email: string) => memberTokenAt(sandbox.url, email);
const call = (path: string, authorization: string) => callJson(sandbox.url, 'GET', mainApi(path), authorization);

/**
 * `setDate` accepts zero and negative days and rolls back into the previous month: on 3 March
 * 2027, `day(5)` sets day -2 and gives `2027-02-26`. Months count from 0, hence the 1 added. All
 * parts are in local time.
 */
const day = (daysAgo: number) => {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('home routes', () => {
  it('lists the refunds of a window, newest first, for the member who holds the card', async () => {
    const ana = await memberToken('ana.silva@example.com');
    const { status, body } = await call(`claim/refund/bu/SNV/mem/SNV-100200/0/${day(180)}/${day(0)}/9999`, ana);
    expect(status).toBe(200);
    expect(body.data.map((item: { id: string }) => item.id)).toEqual(['R-100200-3', 'R-100200-2']);
    expect((await call(`claim/refund/bu/SNV/mem/SNV-100200/0/${day(13)}/${day(11)}/9999`, ana)).body.data).toHaveLength(1);
    // The last path segment caps the number of refunds: the same window that gave two now gives
    // one.
    expect((await call(`claim/refund/bu/SNV/mem/SNV-100200/0/${day(180)}/${day(0)}/1`, ana)).body.data).toHaveLength(1);

    const joao = await memberToken('joao.ferreira@example.com');
    expect((await call(`claim/refund/bu/SNV/mem/SNV-100200/0/${day(180)}/${day(0)}/9999`, joao)).status).toBe(403);
    // A day-first start date must be refused with 400, not read as an empty window.
    expect((await call('claim/refund/bu/SNV/mem/SNV-100200/0/31-08-2027/2027-08-31/9999', ana)).status).toBe(400);
  });

  // Being outside the programme is a normal 200 answer with its own state. Only a tax number from
  // another account is refused, and that body has no `status`.
  it.each([
    ['an active score', '123456789', 200, 'ACTIVE'],
    ['a family member outside the programme', '223456780', 200, 'NOT_MEMBER'],
    ['a tax number of another account', '567891234', 403, undefined],
  ])('answers the wellbeing score of %s', async (_label, nif, status, state) => {
    const answer = await call(`snvMais/nif/${nif}?healthScore=true`, await memberToken('ana.silva@example.com'));
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(state);
  });

  it('answers the services of a product, an empty list for an unknown one', async () => {
    const ana = await memberToken('ana.silva@example.com');
    const known = await call('graphql/services/bu/SNV/product/P-SAUDE-1/benNbr/00', ana);
    expect(known.body.filter((entry: { isMedicoOnline: boolean }) => entry.isMedicoOnline)).toHaveLength(1);
    expect((await call('graphql/services/bu/SNV/product/P-NONE/benNbr/00', ana)).body).toEqual([]);
  });
});
