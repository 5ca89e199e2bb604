import type { ScriptedAnswer } from '../../../../sandbox/context';
import { exceptionRulesDataShape } from '../../buConfig/shapes';
import { getGroups } from '../../graphql';
import { setUpBench } from '../../http/__tests__/harness';
import { loadInsurers, loadLookupContent, lookUpAccount } from '../activation';

const bench = setUpBench();

beforeEach(async () => {
  await bench.signIn();
});

type Answer = Omit<ScriptedAnswer, 'path'>;

const CALLS = {
  lookUpAccount: {
    method: 'GET',
    path: '/main/api/v1/account/123456789/1988-04-12/0001',
    call: () => lookUpAccount({ form: 'current', nif: '123456789', birthdate: '1988-04-12', cardNumber: '0001' }),
    ok: { body: [{ buId: 'SNV', memId: 'SNV-1', famId: 'F-1' }] },
    value: [{ buId: 'SNV', memId: 'SNV-1', famId: 'F-1' }],
  },
  loadLookupContent: {
    method: 'POST',
    path: '/bo/graph/SNV/api/graphql',
    call: () => loadLookupContent('SNV', getGroups, exceptionRulesDataShape, { user: { language: 'pt-PT' } }),
    ok: { body: { data: { groupIdExcecao: [] } } },
    value: { groupIdExcecao: [], buId: 'SNV' },
  },
  loadInsurers: {
    method: 'GET',
    path: '/main/api/v1/group/bu',
    call: () => loadInsurers(),
    ok: { body: { bUs: [{ id: 'MDL', name: 'Medilar' }, { id: 'SNV', name: 'Lusiada' }, { name: 'no id' }] } },
    value: [
      { id: 'SNV', name: 'Lusiada' },
      { id: 'MDL', name: 'Medilar' },
    ],
  },
} as const;

describe.each(Object.keys(CALLS) as (keyof typeof CALLS)[])('%s', (name) => {
  const { method, path, call, ok, value } = CALLS[name];
  it.each<[string, Answer, object]>([
    ['200', { status: 200, ...ok }, { kind: 'ok', value }],
    ['403', { status: 403, body: { error: 'no' } }, { kind: 'refused', status: 403 }],
    ['500', { status: 500, body: { error: 'down' } }, { kind: 'refused', status: 500 }],
    // Every one of these only reads: no answer is safe to ask again.
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('tells %s', async (_case, answer, expected) => {
    bench.script({ method, path, ...answer });
    expect(await call()).toMatchObject(expected);
    expect(bench.log().some((entry) => entry.path === path)).toBe(true);
  });
});

it.each<[string, string, () => Promise<unknown>, unknown]>([
  [
    'back-office content without data',
    '/bo/graph/SNV/api/graphql',
    () => loadLookupContent('SNV', getGroups, exceptionRulesDataShape, {}),
    { errors: [] },
  ],
  [
    'rules of the wrong types',
    '/bo/graph/SNV/api/graphql',
    () => loadLookupContent('SNV', getGroups, exceptionRulesDataShape, {}),
    { data: { groupIdExcecao: [{ corPrimariaSNV: { hex: '#000' } }] } },
  ],
  ['an account list of junk', CALLS.lookUpAccount.path, CALLS.lookUpAccount.call, [1, { buId: {} }]],
  ['an insurer list that is no list', CALLS.loadInsurers.path, CALLS.loadInsurers.call, { bUs: 'SNV' }],
  ['an insurer list cut short', CALLS.loadInsurers.path, CALLS.loadInsurers.call, '{"bUs":[{"id":'],
])('tells %s as no answer', async (_label, path, call, body) => {
  bench.script({ path, status: 200, body });
  expect(await call()).toMatchObject({ kind: 'no-answer' });
});

it('tells an empty account list as none found', async () => {
  bench.script({ path: CALLS.lookUpAccount.path, status: 200, body: [] });
  expect(await CALLS.lookUpAccount.call()).toEqual({ kind: 'ok', value: [] });
});
