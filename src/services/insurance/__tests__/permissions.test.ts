import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { changeDigitalCommunications, loadAuthorisations, loadDigitalCommunications, saveAuthorisations } from '../permissions';

const bench = setUpBench();

const MAIN = '/main/api/v1/account/member';
const PERMISSIONS = `${MAIN}/permissions/buid/SNV/memid/SNV-100200`;

beforeEach(async () => {
  await bench.signIn();
});

type Answer = Omit<ScriptedAnswer, 'path'>;

const CALLS = {
  loadDigitalCommunications: {
    method: 'GET',
    path: `${MAIN}/propertyEED/buid/SNV/memid/SNV-100200`,
    call: () => loadDigitalCommunications('SNV', 'SNV-100200'),
    ok: { body: { properties: ['0'] } },
    value: ['0'],
  },
  changeDigitalCommunications: {
    method: 'PUT',
    path: `${MAIN}/propertyEEDbyMemId/bu/SNV/mem/SNV-100200/prop/true`,
    call: () => changeDigitalCommunications('SNV', 'SNV-100200', true),
    // Its answer is not read: any success turns it, whatever its body holds.
    ok: { body: '{"cut' },
    value: undefined,
  },
  loadAuthorisations: {
    method: 'GET',
    path: PERMISSIONS,
    call: () => loadAuthorisations('SNV', 'SNV-100200'),
    ok: { body: { permissions: [{ memId: 'SNV-100201', authorized: true }] } },
    value: [{ memId: 'SNV-100201', authorized: true }],
  },
  saveAuthorisations: {
    method: 'POST',
    path: PERMISSIONS,
    call: () => saveAuthorisations('SNV', 'SNV-100200', [{ memId: 'SNV-100201', authorized: false }]),
    ok: { body: {} },
    value: {},
  },
} as const;

describe.each(Object.keys(CALLS) as (keyof typeof CALLS)[])('%s', (name) => {
  const { method, path, call, ok, value } = CALLS[name];
  const changes = method !== 'GET';
  it.each<[string, Answer, object]>([
    ['200', { status: 200, ...ok }, { kind: 'ok', value }],
    ['400', { status: 400, body: { error: 'bad' } }, { kind: 'refused', status: 400 }],
    ['500', { status: 500, body: { error: 'down' } }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: changes ? 'unknown' : 'no-answer' }],
  ])('tells %s', async (_case, answer, expected) => {
    bench.script({ method, path, ...answer });
    expect(await call()).toMatchObject(expected);
    expect(bench.log().some((entry) => entry.path === path && entry.method === method)).toBe(true);
  });
});

it('tells a property answer without its list as unanswered', async () => {
  bench.script({ path: `${MAIN}/propertyEED/buid/SNV/memid/SNV-100200`, status: 200, body: {} });
  expect(await loadDigitalCommunications('SNV', 'SNV-100200')).toMatchObject({ kind: 'no-answer' });
});
