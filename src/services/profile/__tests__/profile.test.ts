import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { changePassword, checkPassword, updateProfile, wipeAccount } from '..';

const bench = setUpBench();

const USER = '/main/api/v1/identity/user';
const UPDATE = { userName: 'ana.silva@example.com', fullName: 'Ana Silva', phoneNumber: '912345670' };

beforeEach(async () => {
  await bench.signIn();
});

type Answer = Omit<ScriptedAnswer, 'path'>;

const CALLS = {
  updateProfile: { path: `${USER}/update`, call: () => updateProfile(UPDATE), value: UPDATE },
  changePassword: {
    path: `${USER}/changePassword`,
    call: () => changePassword({ userName: 'ana.silva@example.com', oldPassword: 'Sanovel-2027', newPassword: 'Novapass1' }),
    value: { done: true },
  },
  checkPassword: { path: `${USER}/validatePassword`, call: () => checkPassword('Sanovel-2027'), value: { done: true } },
  wipeAccount: { path: `${USER}/cleanUser`, call: () => wipeAccount(), value: { done: true } },
} as const;

describe.each(Object.keys(CALLS) as (keyof typeof CALLS)[])('%s', (name) => {
  const { path, call, value } = CALLS[name];
  it.each<[string, Answer, object]>([
    ['200', { status: 200, body: { done: true } }, { kind: 'ok', value }],
    ['400', { status: 400, body: { error: 'bad' } }, { kind: 'refused', status: 400 }],
    ['500', { status: 500, body: { error: 'down' } }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
  ])('tells %s', async (_case, answer, expected) => {
    bench.script({ method: 'POST', path, ...answer });
    expect(await call()).toMatchObject(expected);
    expect(bench.log().some((entry) => entry.path === path && entry.method === 'POST')).toBe(true);
  });
});

it('tells a profile update answered with nothing as refused', async () => {
  bench.script({ method: 'POST', path: `${USER}/update`, status: 200, body: false });
  expect(await updateProfile(UPDATE)).toMatchObject({ kind: 'refused', status: 200 });
});
