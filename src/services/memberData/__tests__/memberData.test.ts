import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { changeIban, checkPermission, loadFamilyMembers, loadMemberData, type MemberDataUpdateRequest } from '..';

const bench = setUpBench();

const MAIN = '/main/api/v1';
const FAMILY = { buId: 'SNV', famId: 'F-5001' };
const UPDATE: MemberDataUpdateRequest = {
  address: null,
  buId: 'SNV',
  city: null,
  email: null,
  famId: 'F-5001',
  grpName: '',
  iban: 'PT50002700000001234567833',
  memId: '2001002000',
  mobilePhone: null,
  phone: null,
  username: 'ana.silva@example.com',
  zipCode: null,
};

beforeEach(async () => {
  await bench.signIn();
});

type Answer = Omit<ScriptedAnswer, 'path'>;

const CALLS = {
  loadFamilyMembers: {
    path: `${MAIN}/account/products/dropdown/nif/123456789/dob/1988-04-12`,
    call: () => loadFamilyMembers('123456789', '1988-04-12', FAMILY),
    ok: { body: { products: [{ ...FAMILY, productList: [{ memId: 'M1', memberName: 'Ana' }, { memberName: 'no id' }] }] } },
    value: [{ memId: 'M1', memberName: 'Ana' }],
  },
  loadMemberData: {
    path: `${MAIN}/account/member/data/buid/SNV/memid/M1/famid/F-5001`,
    call: () => loadMemberData({ buId: 'SNV', memId: 'M1', famId: 'F-5001' }, '999999990'),
    ok: { body: { name: 'Ana', nif: '' } },
    value: { name: 'Ana', nif: '999999990' },
  },
  checkPermission: {
    path: `${MAIN}/account/member/permissions/buid/SNV/memid/M2`,
    call: () => checkPermission('SNV', 'M2', 'M1'),
    ok: { body: { permissions: [{ authorized: true }] } },
    value: true,
  },
  changeIban: {
    path: `${MAIN}/account/member/data/update`,
    call: () => changeIban(UPDATE),
    ok: { body: { ok: true } },
    value: UPDATE,
  },
} as const;

const changes = (name: keyof typeof CALLS) => name === 'changeIban';

describe.each(Object.keys(CALLS) as (keyof typeof CALLS)[])('%s', (name) => {
  const { path, call, ok, value } = CALLS[name];
  it.each<[string, Answer, object]>([
    ['200', { status: 200, ...ok }, { kind: 'ok', value }],
    ['400', { status: 400, body: { error: 'bad' } }, { kind: 'refused', status: 400 }],
    ['500', { status: 500, body: { error: 'down' } }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: changes(name) ? 'unknown' : 'no-answer' }],
  ])('tells %s', async (_case, answer, expected) => {
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected);
    expect(bench.log().some((entry) => entry.path === path)).toBe(true);
  });
});

describe('answers that carry nothing usable', () => {
  it.each<[string, () => Promise<unknown>, string, Answer, object]>([
    [
      'an IBAN change answered false is refused',
      () => changeIban(UPDATE),
      `${MAIN}/account/member/data/update`,
      { status: 200, body: false },
      { kind: 'refused', status: 200 },
    ],
    [
      'member data that is not a record is unanswered',
      () => loadMemberData({ buId: 'SNV', memId: 'M1', famId: 'F-5001' }, undefined),
      `${MAIN}/account/member/data/buid/SNV/memid/M1/famid/F-5001`,
      { status: 200, body: ['odd'] },
      { kind: 'no-answer' },
    ],
    [
      'an empty permission list is a no',
      () => checkPermission('SNV', 'M2', 'M1'),
      `${MAIN}/account/member/permissions/buid/SNV/memid/M2`,
      { status: 200, body: { permissions: [] } },
      { kind: 'ok', value: false },
    ],
  ])('%s', async (_case, call, path, answer, expected) => {
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected);
  });

  it('sends the IBAN change as the body, with the common headers', async () => {
    bench.script({ path: `${MAIN}/account/member/data/update`, status: 200, body: {} });
    await changeIban(UPDATE);
    const sent = bench.log().find((entry) => entry.path.endsWith('/data/update'))!;
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual(UPDATE);
    expect(sent.headers['content-type']).toBe('application/json');
  });
});
