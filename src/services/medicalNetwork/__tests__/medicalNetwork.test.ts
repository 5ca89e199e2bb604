import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { ActionCreators } from '../../../state';
import {
  loadClinicCategories,
  loadLocations,
  loadNetworkPrice,
  loadNetworks,
  loadProviderPage,
  loadTeleconsultationService,
  searchNetwork,
} from '..';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const bench = setUpBench();
const SEARCH = '/bo/api/v1/Search/Aggregated';
const LOCATION = '/bo/api/v1/Location';
const NETWORKS = '/bo/api/v1/Network';
const card = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', nif: '123456789', benNbr: '00', prdNbr: 'P-SAUDE-1' } };

type Answer = Omit<ScriptedAnswer, 'path'>;
const DROP: Answer = { status: 200, fault: 'drop' };

beforeEach(async () => {
  await bench.signIn();
  bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
  bench.store.dispatch(ActionCreators.setSelectedCard(card));
});

describe('the location completion', () => {
  it('repeats after a token refresh with the same Unit, Family and Fiscal headers', async () => {
    bench.script({ method: 'GET', path: LOCATION, status: 401, body: { error: 'invalid_token' } });
    const outcome = await loadLocations(card.buData);
    expect(outcome.kind === 'ok' && outcome.value).toContain('Lisboa');
    const sent = bench.log().filter((entry) => entry.path === LOCATION);
    expect(sent).toHaveLength(2);
    for (const { headers } of sent) expect([headers.unit, headers.family, headers.fiscal]).toEqual(['SNV', 'F-5001', '123456789']);
    expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization);
  });
});

describe('the aggregated search', () => {
  it('sends the chosen networks, then network 1 even when it is chosen, and the take', async () => {
    const outcome = await searchNetwork('Pediatria', 'Lisboa', [1, 3]);
    expect(outcome.kind === 'ok' && outcome.value.count).toBeGreaterThan(0);
    const query = new URLSearchParams(bench.log().find((entry) => entry.path === SEARCH)!.query);
    expect(query.getAll('networks')).toEqual(['1', '3', '1']);
    expect([query.get('skip'), query.get('take')]).toEqual(['0', '6']);
  });

  it('gives nothing when the gateway cannot be reached', async () => {
    bench.pointHosts({ BO_API: `${bench.deadOrigin}/bo` });
    await expect(searchNetwork('Pediatria', 'Lisboa', [1])).resolves.toMatchObject({ kind: 'no-answer' });
  });
});

describe('what the network loads come to', () => {
  const page = () => loadProviderPage({ code: 'P-1' }, 'Lisboa', 'relevance', 0, [2]);
  it.each<[string, string, () => Promise<unknown>, Answer, object]>([
    [
      'a search answered 500',
      SEARCH,
      () => searchNetwork('Pediatria', 'Lisboa', [1]),
      { status: 500, body: {} },
      { kind: 'refused', status: 500 },
    ],
    [
      'a search answered 404',
      SEARCH,
      () => searchNetwork('Pediatria', 'Lisboa', [1]),
      { status: 404, body: { message: 'not found' } },
      { kind: 'refused', status: 404 },
    ],
    [
      'a search answered with no record',
      SEARCH,
      () => searchNetwork('Pediatria', 'Lisboa', [1]),
      { status: 200, body: [] },
      { kind: 'no-answer' },
    ],
    ['a search whose connection drops', SEARCH, () => searchNetwork('Pediatria', 'Lisboa', [1]), DROP, { kind: 'no-answer' }],
    [
      'the networks answered 200',
      NETWORKS,
      () => loadNetworks(() => undefined),
      { status: 200, body: { networks: [{ code: 2 }, null] } },
      { kind: 'ok', value: [{ code: 2 }] },
    ],
    ['the networks without a list', NETWORKS, () => loadNetworks(() => undefined), { status: 200, body: {} }, { kind: 'no-answer' }],
    [
      'the networks answered 500',
      NETWORKS,
      () => loadNetworks(() => undefined),
      { status: 500, body: {} },
      { kind: 'refused', status: 500 },
    ],
    ['the places answered 500', LOCATION, () => loadLocations(card.buData), { status: 500, body: {} }, { kind: 'refused', status: 500 }],
    ['the places whose connection drops', LOCATION, () => loadLocations(card.buData), DROP, { kind: 'no-answer' }],
    [
      'a providers page without clinics',
      '/bo/api/v1/Clinic/Procedure/P-1/Search',
      page,
      { status: 200, body: { count: 3 } },
      { kind: 'no-answer' },
    ],
    [
      'a providers page answered 500',
      '/bo/api/v1/Clinic/Procedure/P-1/Search',
      page,
      { status: 500, body: {} },
      { kind: 'refused', status: 500 },
    ],
    [
      'a plan without services',
      '/main/api/v1/graphql/services/bu/SNV/product/P-SAUDE-1/benNbr/00',
      () => loadTeleconsultationService('SNV', card.buData),
      { status: 200, body: [] },
      { kind: 'ok', value: null },
    ],
    [
      'the services answered 500',
      '/main/api/v1/graphql/services/bu/SNV/product/P-SAUDE-1/benNbr/00',
      () => loadTeleconsultationService('SNV', card.buData),
      { status: 500 },
      { kind: 'refused', status: 500 },
    ],
  ])('%s', async (_label, path, load, answer, expected) => {
    bench.script({ method: 'GET', path, ...answer });
    expect(await load()).toMatchObject(expected);
  });

  it.each<[string, Answer[], boolean | undefined]>([
    ['a success', [], false],
    ['a 401 again after the renewals', [{ status: 401, body: { error: 'invalid_token' }, times: 3 }], true],
    ['a 500', [{ status: 500, body: {} }], undefined],
  ])('the networks report %s to the silent path', async (_label, answers, reported) => {
    answers.forEach((answer) => bench.script({ method: 'GET', path: NETWORKS, ...answer }));
    const told: boolean[] = [];
    await loadNetworks((failed) => told.push(failed));
    expect(told.at(-1)).toBe(reported);
    // The silent path never signs the member in again.
    expect(bench.log().filter((entry) => entry.path.endsWith('/oauth2/token') && entry.body.includes('grant_type=password'))).toHaveLength(
      0,
    );
  });
});

describe('answers of 200 that are not what was asked for', () => {
  const SERVICES = '/main/api/v1/graphql/services/bu/SNV/product/P-SAUDE-1/benNbr/00';
  const LOADS: [string, string, () => Promise<{ kind: string }>, unknown][] = [
    ['the search', SEARCH, () => searchNetwork('Pediatria', 'Lisboa', [1]), { count: 1, clinics: { clinics: [{ code: 'C1', name: {} }] } }],
    ['the networks', NETWORKS, () => loadNetworks(() => undefined), { networks: 'all' }],
    ['the places', LOCATION, () => loadLocations(card.buData), { locations: { 0: 'Lisboa' } }],
    [
      'a providers page',
      '/bo/api/v1/Clinic/Procedure/P-1/Search',
      () => loadProviderPage({ code: 'P-1' }, 'Lisboa', 'relevance', 0, [2]),
      { count: 1, clinics: [{ code: 'C1', city: ['Lisboa'] }] },
    ],
    ['a clinic’s tabs', '/bo/api/v1/Clinic/C1/Categories', () => loadClinicCategories('C1', [2]), { categories: [{ code: '1' }] }],
    ['a price', '/bo/api/v1/Procedure/P-1/Clinic/C1/', () => loadNetworkPrice('P-1', 'C1', [2]), { procedures: [{ price: {} }] }],
    ['the plan’s services', SERVICES, () => loadTeleconsultationService('SNV', card.buData), [{ isMedicoOnline: true }, 'x']],
  ];
  const BODIES = UNREADABLE_BODIES;
  const rows = LOADS.flatMap(([load, path, call, wrongTypes]) => [
    ...BODIES.map(([body, answer]) => [load, body, path, call, answer] as const),
    [load, 'rows of the wrong types', path, call, { status: 200, body: wrongTypes }] as const,
  ]);
  it.each(rows)('%s answered %s is no answer', async (_load, _body, path, call, answer) => {
    bench.script({ method: 'GET', path, ...answer });
    expect(await call()).toMatchObject({ kind: 'no-answer' });
  });

  it('reads the sandbox’s own answers', async () => {
    const outcomes = await Promise.all([
      searchNetwork('Pediatria', 'Lisboa', [1]),
      loadNetworks(() => undefined),
      loadLocations(card.buData),
      loadTeleconsultationService('SNV', card.buData),
    ]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['ok', 'ok', 'ok', 'ok']);
  });
});
