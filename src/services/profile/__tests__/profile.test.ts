import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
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
    value: undefined,
  },
  checkPassword: { path: `${USER}/validatePassword`, call: () => checkPassword('Sanovel-2027'), value: undefined },
  wipeAccount: { path: `${USER}/cleanUser`, call: () => wipeAccount(), value: undefined },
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

describe('a success whose body cannot be read', () => {
  // The profile update reads only whether its answer holds something: an answer that is not JSON arrived, but
  // what it came to is not known; JSON that holds nothing is the back end's no.
  const READ_AS: Record<string, string> = {
    'cut short': 'unknown',
    'an HTML page': 'unknown',
    'an empty record': 'ok',
    null: 'refused',
    'another shape': 'ok',
    'a list of junk': 'ok',
  };
  it.each(UNREADABLE_BODIES)('reads a profile update answered %s by what it holds', async (body, answer) => {
    bench.script({ method: 'POST', path: `${USER}/update`, ...answer });
    expect(await updateProfile(UPDATE)).toMatchObject({ kind: READ_AS[body] });
  });

  it.each(Object.keys(CALLS).filter((name) => name !== 'updateProfile') as (keyof typeof CALLS)[])(
    '%s is done whatever its body holds',
    async (name) => {
      for (const [, answer] of UNREADABLE_BODIES) {
        bench.script({ method: 'POST', path: CALLS[name].path, ...answer });
        expect(await CALLS[name].call()).toEqual({ kind: 'ok', value: undefined });
      }
    },
  );
});
