import { decodeJwtPayload } from './servicesKit';
import { callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();

const ANA = 'ana.silva@example.com';
const FILIPA = 'filipa.prompt@example.com';
const memberToken = (email: string) => memberTokenAt(sandbox.url, email);
const call = (method: string, path: string, authorization: string, body?: unknown) =>
  callJson(sandbox.url, method, mainApi(path), authorization, body);

const day = (daysAgo: number) => {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('service routes', () => {
  it("answers a member's own symptom-checker page, and refuses another member's card", async () => {
    const ana = await memberToken(ANA);
    const own = await call('GET', 'mediktor/memId/SNV-100200?buId=SNV', ana);
    expect(own.status).toBe(200);
    expect(own.body.url).toMatch(/^https:\/\//);
    expect((await call('GET', 'mediktor/memId/SNV-990100?buId=SNV', ana)).status).toBe(403);
  });

  it('lists the declarations of a card, two of one year among them, and an empty list for a card without any', async () => {
    const ana = await memberToken(ANA);
    const list = await call('GET', 'account/irs/SNV/SNV-100200', ana);
    expect(list.body.map((entry: { year: number; split: string }) => `${entry.year}/${entry.split}`)).toEqual([
      '2025/1',
      '2025/2',
      '2024/1',
    ]);
    expect((await call('GET', 'account/irs/SNV/SNV-100201', ana)).body).toEqual([]);
    expect((await call('GET', 'account/irs/SNV/SNV-990100', ana)).status).toBe(403);
  });

  it.each([
    ['a declaration of the card', 'SNV/mem/SNV-100200/irs/2025/2', 200],
    ['a year without one', 'SNV/mem/SNV-100200/irs/2019/1', 404],
    ["another member's card", 'SNV/mem/SNV-990100/irs/2025/1', 403],
  ])('downloads %s', async (_label, path, status) => {
    const response = await fetch(`${sandbox.url}${mainApi(`account/irs/pdf/bu/${path}/document`)}`, {
      headers: { Authorization: await memberToken(ANA) },
    });
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
    }
  });

  it('keeps the NPS answer and the confirmation in the later tokens, until a reset', async () => {
    const before = decodeJwtPayload(await memberToken(FILIPA));
    expect(before.nps_date).toBe(day(91));
    expect(before.update_personal_date).toBe(day(366));
    const filipa = await memberToken(FILIPA);
    const sub = before.sub;
    expect((await call('POST', 'user/nps', filipa, { username: sub, nif: before.nif, nps: 8 })).status).toBe(200);
    expect((await call('PUT', 'user/personalDate', filipa, { username: sub })).status).toBe(200);
    const after = decodeJwtPayload(await memberToken(FILIPA));
    expect([after.nps_date, after.update_personal_date]).toEqual([day(0), day(0)]);
    const logged = sandbox.ctx.log.filter((entry) => entry.path.endsWith('/user/nps'));
    expect(JSON.parse(logged[0].body)).toEqual({ username: sub, nif: before.nif, nps: 8 });

    sandbox.ctx.reset();
    expect(decodeJwtPayload(await memberToken(FILIPA)).nps_date).toBe(day(91));
  });

  it.each([
    ['a score outside 1 to 10', () => ({ nps: 11 }), 400],
    ['a score that is not a number', () => ({ nps: '9' }), 400],
    ["another member's name", () => ({ username: 'someone-else', nps: 9 }), 403],
  ])('refuses an NPS answer with %s', async (_label, body, status) => {
    const token = await memberToken(FILIPA);
    const sub = decodeJwtPayload(token).sub;
    expect((await call('POST', 'user/nps', token, { username: sub, ...body() })).status).toBe(status);
  });
});
