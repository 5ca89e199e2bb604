/*
 * Checks how the sandbox takes a member's report on a campaign modal, and what the campaign
 * fixtures must contain. The route tests sign Ana in, post a body through `report` and compare
 * only the status. The fixture tests make no request: they read each BU's campaigns straight from
 * `findBu`.
 */
import { callJson, mainApi, memberToken, withSandbox } from './kit';
import { findBu } from '../fixtures/bus';
import { findMemberByEmail, signInNameOf } from '../fixtures/members';

const sandbox = withSandbox();

const tokenFor = (email: string) => memberToken(sandbox.url, email);

const ANA = 'ana.silva@example.com';
const anaSub = () => signInNameOf(findMemberByEmail(ANA)!);

const report = (authorization: string, body: unknown) =>
  callJson(sandbox.url, 'POST', mainApi('banner/PostBannerLoginState'), authorization, body);

describe('sandbox campaign modal reports', () => {
  // Each body is a function, so Ana's sign-in name is looked up when its case runs. The refused
  // rows change one part of the accepted close: a foreign username gives 403, while an unknown
  // action or a missing alias gives 400.
  it.each([
    ['a close', () => ({ username: anaSub(), bannerAlias: 'check-up-anual', hasClick: true, action: 'CLOSE' }), 200],
    ['a click', () => ({ username: anaSub(), bannerAlias: 'check-up-anual', hasClick: false, action: 'CLICK' }), 200],
    ["another member's name", () => ({ username: 'someone-else', bannerAlias: 'check-up-anual', hasClick: true, action: 'CLOSE' }), 403],
    ['an unknown action', () => ({ username: anaSub(), bannerAlias: 'check-up-anual', hasClick: true, action: 'OPEN' }), 400],
    ['no banner', () => ({ username: anaSub(), hasClick: true, action: 'CLOSE' }), 400],
  ])('answers %s with %p', async (_name, body, status) => {
    const response = await report(await tokenFor(ANA), body());
    expect(response.status).toBe(status);
  });

  it('refuses a report without a valid token', async () => {
    expect((await report('Bearer nope', { username: anaSub(), bannerAlias: 'x', hasClick: true, action: 'CLOSE' })).status).toBe(401);
  });
});

describe('sandbox campaigns', () => {
  type Labels = { startDate: string; endDate: string };
  const today = new Date('2027-01-15T12:00:00Z').getTime();

  it.each(['SNV', 'MDL', 'ALV'])('%s has campaigns of every action kind, one off for itself and one out of its period', (id) => {
    const campaigns = findBu(id)!.campaigns as {
      inactiveBUs: { contentItems: { alias: { alias: string } }[] };
      labels: Labels;
      modalButtonType: { contentItems: { alias: { alias: string } }[] };
    }[];
    expect(campaigns.length).toBeGreaterThanOrEqual(2);
    expect(campaigns.length).toBeLessThanOrEqual(6);
    const kinds = new Set(campaigns.flatMap((c) => c.modalButtonType.contentItems.map((item) => item.alias.alias)));
    // Equality on the sorted set demands exactly these three kinds, so an extra kind fails just as
    // a missing one does.
    expect([...kinds].sort()).toEqual(['e-mail', 'link', 'telefone']);
    expect(campaigns.some((c) => c.inactiveBUs.contentItems.some((item) => item.alias.alias === id))).toBe(true);
    // The period is compared with the fixed `today`, so the result doesn't depend on the day of
    // the run. An unparsable date becomes NaN, whose comparison is false, and can't count as out
    // of period.
    expect(campaigns.some((c) => Date.parse(c.labels.endDate) < today || Date.parse(c.labels.startDate) > today)).toBe(true);
  });
});
