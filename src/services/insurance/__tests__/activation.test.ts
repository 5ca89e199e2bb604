import type { ScriptedAnswer } from '../../../../sandbox/context';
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
    ok: { body: [{ buId: 'SNV' }] },
    value: [{ buId: 'SNV' }],
  },
  loadLookupContent: {
    method: 'POST',
    path: '/bo/graph/SNV/api/graphql',
    call: () => loadLookupContent('SNV', getGroups, { user: { language: 'pt-PT' } }),
    ok: { body: { data: { groups: [] } } },
    value: { groups: [], buId: 'SNV' },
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

it('tells back-office content without data as none', async () => {
  bench.script({ method: 'POST', path: '/bo/graph/SNV/api/graphql', status: 200, body: { errors: [] } });
  expect(await loadLookupContent('SNV', getGroups, {})).toEqual({ kind: 'ok', value: null });
});
