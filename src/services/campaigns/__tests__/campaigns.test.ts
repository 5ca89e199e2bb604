import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { askLoginCampaigns, loadCampaigns, sendBannerLoginState, type Campaign } from '..';

const bench = setUpBench();

const LOGIN_STATE = '/main/api/v1/banner/username/ana/bannerAlias/';
const campaign = (alias: string): Campaign => ({ alias: { alias }, labels: { listAPPHasLink: true } });

describe('the campaigns', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path' | 'method'>, object]>([
    [
      'a list, less what is no campaign',
      {
        status: 200,
        body: { data: { campanhas: [campaign('a'), 3, null, { alias: { alias: 'b' }, labels: { bannerTitle: { pt: 'B' } } }] } },
      },
      { kind: 'ok', value: [campaign('a')] },
    ],
    ['an answer without a list', { status: 200, body: { data: {} } }, { kind: 'no-answer' }],
    ['an answer of errors', { status: 200, body: { errors: [{ message: 'x' }], data: null } }, { kind: 'no-answer' }],
    ['a 404', { status: 404 }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('of a BU: %s', async (_label, answer, expected) => {
    bench.script({ method: 'POST', path: '/bo/graph/MDL/api/graphql', ...answer });
    expect(await loadCampaigns('home', { selectedBu: 'MDL', currentLanguage: 'pt' })).toMatchObject(expected);
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    ['both still to be shown', { status: 200, body: true }, { kind: 'ok', value: [campaign('a'), campaign('b')] }],
    ['the first one no longer', { status: 200, body: false, times: 1 }, { kind: 'ok', value: [null, campaign('b')] }],
    ['a 404', { status: 404, body: {}, times: 1 }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500, times: 1 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop', times: 1 }, { kind: 'no-answer' }],
    ['a record for an answer', { status: 200, body: { show: true }, times: 1 }, { kind: 'no-answer' }],
  ])('asked at sign-in: %s', async (_label, first, expected) => {
    bench.script({ path: `${LOGIN_STATE}a/hasLink/true`, ...first }, { path: `${LOGIN_STATE}b/hasLink/true`, status: 200, body: true });
    expect(await askLoginCampaigns('ana', [campaign('a'), campaign('b')])).toMatchObject(expected);
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    ['taken', { status: 200, body: {} }, { kind: 'ok' }],
    ['taken, whatever its body holds', { status: 200, body: '<html>ok</html>' }, { kind: 'ok' }],
    ['a 400', { status: 400 }, { kind: 'refused', status: 400 }],
    ['a dropped connection: it may have arrived', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
  ])('what the member did on the modal: %s', async (_label, answer, expected) => {
    const path = '/main/api/v1/banner/PostBannerLoginState';
    bench.script({ method: 'POST', path, ...answer });
    const body = { username: 'ana', bannerAlias: 'a', hasClick: true, action: 'CLICK' as const };
    expect(await sendBannerLoginState(body)).toMatchObject(expected);
    expect(JSON.parse(bench.log().find((entry) => entry.path === path)!.body)).toEqual(body);
  });
});

describe('what the campaign answers read as', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it("reads the sandbox's own campaigns, their texts, switches and pictures", async () => {
    expect(await loadCampaigns('home', { selectedBu: 'SNV', currentLanguage: 'pt-PT' })).toMatchObject({
      kind: 'ok',
      value: expect.arrayContaining([
        expect.objectContaining({
          alias: { alias: 'linha-saude-24' },
          labels: expect.objectContaining({ visibleLogin: false, modalButtonVisible: true, modalImage: { urls: [expect.any(String)] } }),
          modalButtonType: { contentItems: [expect.objectContaining({ alias: { alias: 'telefone' } })] },
        }),
      ]),
    });
  });

  it.each(UNREADABLE_BODIES)('fails on a body %s', async (_body, answer) => {
    bench.script({ method: 'POST', path: '/bo/graph/SNV/api/graphql', ...answer });
    expect(await loadCampaigns('home', { selectedBu: 'SNV', currentLanguage: 'pt-PT' })).toMatchObject({
      kind: 'no-answer',
      error: { name: 'UnreadableAnswer' },
    });
  });

  it('reads a login state that is no yes or no as no answer, a cut one too', async () => {
    bench.script(
      { path: `${LOGIN_STATE}a/hasLink/true`, status: 200, body: '[true]' },
      { path: `${LOGIN_STATE}b/hasLink/true`, status: 200, body: 'tru' },
    );
    expect(await askLoginCampaigns('ana', [campaign('a')])).toMatchObject({ kind: 'no-answer' });
    expect(await askLoginCampaigns('ana', [campaign('b')])).toMatchObject({ kind: 'no-answer' });
  });
});
