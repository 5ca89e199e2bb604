import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { changeIban, checkPermission, loadFamilyMembers, loadIbanOnFile, loadMemberData, type MemberDataUpdateRequest } from '..';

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

describe.each(Object.keys(CALLS) as (keyof typeof CALLS)[])('%s', (name) => {
  const { path, call, ok, value } = CALLS[name];
  it.each<[string, Answer, object]>([
    ['200', { status: 200, ...ok }, { kind: 'ok', value }],
    ['400', { status: 400, body: { error: 'bad' } }, { kind: 'refused', status: 400 }],
    ['500', { status: 500, body: { error: 'down' } }, { kind: 'refused', status: 500 }],
    // A change whose connection dropped is looked up: the record on file still holds the IBAN of before.
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('tells %s', async (_case, answer, expected) => {
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected);
    expect(bench.log().some((entry) => entry.path === path)).toBe(true);
  });
});

const ANA_DATA = `${MAIN}/account/member/data/buid/SNV/memid/SNV-100200/famid/F-5001`;
const FAMILY_LIST = `${MAIN}/account/products/dropdown/nif/123456789/dob/1988-04-12`;
const TIAGO_PERMISSION = `${MAIN}/account/member/permissions/buid/SNV/memid/SNV-100201`;
const HOLDER = `${MAIN}/account/member/titular/buid/SNV/famid/F-5001`;

/** The loads of the member-data screens, each with what the sandbox's own answer reads as. */
const LOADS = {
  'the family list': {
    path: FAMILY_LIST,
    call: () => loadFamilyMembers('123456789', '1988-04-12', FAMILY),
    real: [
      { memId: 'SNV-100200', memberName: 'Ana Silva', buId: 'SNV', famId: 'F-5001', nif: '123456789' },
      { memId: 'SNV-100201', memberName: 'Tiago Silva', buId: 'SNV', famId: 'F-5001', nif: '223456780' },
      { memId: 'SNV-100202', memberName: 'Clara Silva', buId: 'SNV', famId: 'F-5001', nif: '323456781' },
      { memId: 'SNV-100203', memberName: 'Leonor Silva', buId: 'SNV', famId: 'F-5001' },
    ],
  },
  "a member's data": {
    path: ANA_DATA,
    call: () => loadMemberData({ buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' }, undefined),
    real: { name: 'Ana Silva', dob: '1988-04-12', nif: '123456789', postalcode: '1200-192', cellPhone: '912345678' },
  },
  'the permission check': {
    path: TIAGO_PERMISSION,
    call: () => checkPermission('SNV', 'SNV-100201', 'SNV-100200'),
    real: false,
  },
  'the IBAN on file': { path: HOLDER, call: () => loadIbanOnFile('SNV', 'F-5001'), real: 'PT50000201231234567890154' },
} as const;

describe.each(Object.keys(LOADS) as (keyof typeof LOADS)[])('%s', (name) => {
  const { path, call, real } = LOADS[name];

  it("reads the sandbox's own answer", async () => {
    expect(await call()).toMatchObject({ kind: 'ok', value: real });
  });

  it.each(UNREADABLE_BODIES)('fails on a body %s', async (_body, answer) => {
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });
});

describe('rows and fields of the wrong types', () => {
  it.each<[string, () => Promise<unknown>, string, unknown, object]>([
    [
      'a family member that cannot be read is left out of the selector; one without ids is of its product',
      () => loadFamilyMembers('123456789', '1988-04-12', FAMILY),
      FAMILY_LIST,
      {
        products: [
          { buId: 'MDL', famId: 'F-5001', productList: [{ memId: 'MDL-9' }] },
          { ...FAMILY, productList: [{ memId: 'M1', memberName: {} }, { memberName: 'sem id' }, { memId: 'M2', memberName: 'Rui' }, 7] },
        ],
      },
      { kind: 'ok', value: [{ memId: 'M2', memberName: 'Rui', buId: 'SNV', famId: 'F-5001' }] },
    ],
    [
      'a family product of the wrong types fails the list',
      () => loadFamilyMembers('1', '2', FAMILY),
      `${MAIN}/account/products/dropdown/nif/1/dob/2`,
      { products: [{ buId: {}, famId: 'F-5001' }] },
      { kind: 'no-answer' },
    ],
    [
      'no product of the family is an empty family',
      () => loadFamilyMembers('1', '2', FAMILY),
      `${MAIN}/account/products/dropdown/nif/1/dob/2`,
      { products: [] },
      { kind: 'ok', value: [] },
    ],
    [
      "a member's data without a name fails",
      () => loadMemberData({ buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' }, undefined),
      ANA_DATA,
      { nif: '1' },
      { kind: 'no-answer' },
    ],
    [
      "a member's field of the wrong type fails",
      () => loadMemberData({ buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' }, undefined),
      ANA_DATA,
      { name: 'Ana', city: { x: 1 } },
      { kind: 'no-answer' },
    ],
    [
      'numbers read as texts; a missing tax number is the known one',
      () => loadMemberData({ buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' }, '999999990'),
      ANA_DATA,
      { name: 'Ana', nif: '', cellPhone: 912345678, dob: null },
      { kind: 'ok', value: { name: 'Ana', nif: '999999990', cellPhone: '912345678', dob: undefined } },
    ],
    [
      'an empty permission list is a no',
      () => checkPermission('SNV', 'SNV-100201', 'SNV-100200'),
      TIAGO_PERMISSION,
      { permissions: [] },
      { kind: 'ok', value: false },
    ],
    [
      'a permission that is not a clear yes or no fails',
      () => checkPermission('SNV', 'SNV-100201', 'SNV-100200'),
      TIAGO_PERMISSION,
      { permissions: [{ authorized: 'true' }] },
      { kind: 'no-answer' },
    ],
  ])('%s', async (_case, call, path, body, expected) => {
    bench.script({ path, status: 200, body: JSON.stringify(body) });
    expect(await call()).toMatchObject(expected);
  });
});

describe('an IBAN change whose answer tells nothing is looked up', () => {
  const SEND = `${MAIN}/account/member/data/update`;
  const CHANGE: MemberDataUpdateRequest = { ...UPDATE, memId: 'SNV-100200' };

  it.each<[string, ScriptedAnswer[], object]>([
    ['made, its answer cut short', [{ path: SEND, status: 200, body: '{"data":', afterRoute: true }], { kind: 'ok', value: CHANGE }],
    ['made, answered an empty record', [{ path: SEND, status: 200, body: '{}', afterRoute: true }], { kind: 'ok', value: CHANGE }],
    ['made, answered null', [{ path: SEND, status: 200, body: 'null', afterRoute: true }], { kind: 'ok', value: CHANGE }],
    ['not made, answered false', [{ path: SEND, status: 200, body: 'false' }], { kind: 'no-answer' }],
    [
      'made, the record writing the IBAN in groups',
      [
        { path: SEND, status: 200, body: '', afterRoute: true },
        { path: HOLDER, status: 200, body: { nif: '123456789', iban: 'pt50 0027 0000 0001 2345 6783 3' } },
      ],
      { kind: 'ok', value: CHANGE },
    ],
    ['not made, its connection dropped', [{ path: SEND, status: 200, fault: 'drop' }], { kind: 'no-answer' }],
    [
      'made, and the record cannot be read either',
      [
        { path: SEND, status: 200, body: '<html>', afterRoute: true },
        { path: HOLDER, status: 500 },
      ],
      { kind: 'unknown' },
    ],
  ])('%s', async (_case, scripts, expected) => {
    bench.script(...scripts);
    expect(await changeIban(CHANGE)).toMatchObject(expected);
    // The change is never sent twice: only the record is read after it.
    expect(bench.log().filter((entry) => entry.path === SEND)).toHaveLength(1);
  });
});

describe('the change as it is sent', () => {
  it('sends the IBAN change as the body, with the common headers', async () => {
    bench.script({ path: `${MAIN}/account/member/data/update`, status: 200, body: {} });
    await changeIban(UPDATE);
    const sent = bench.log().find((entry) => entry.path.endsWith('/data/update'))!;
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual(UPDATE);
    expect(sent.headers['content-type']).toBe('application/json');
  });
});
