import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { loadAccountInsurances, loadPatientCount, loadStatusColours } from '..';

const bench = setUpBench();
const ACCOUNT = '/main/api/v1/account/123456789/1988-04-12';
const BUS = '/main/api/v1/group/bu';
const USER = { nif: '123456789', birthdate: '1988-04-12' };

describe('the count of the patients', () => {
  it.each([
    ['two cards', 200, [{ buId: 'SNV' }, { buId: 'MDL' }], { kind: 'ok', value: 2 }],
    ['one card', 200, [{ buId: 'SNV' }], { kind: 'ok', value: 1 }],
    ['an answer that is not a list', 200, { cards: [] }, { kind: 'no-answer' }],
    ['a card whose BU is a record', 200, [{ buId: 'SNV' }, { buId: { id: 'MDL' } }], { kind: 'no-answer' }],
    ['a failed lookup', 500, { error: 'x' }, { kind: 'refused', status: 500 }],
  ])('counts %s', async (_label, status, body, expected) => {
    await bench.script({ path: ACCOUNT, status, body });
    await expect(loadPatientCount(USER, true)).resolves.toMatchObject(expected);
    const sent = bench.log().find((entry) => entry.path === ACCOUNT);
    expect(sent?.query).toContain('isMedicoOnline');
  });
});

describe('the patient requests', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  const drop: Omit<ScriptedAnswer, 'path'> = { status: 200, fault: 'drop' };
  it.each<[string, ScriptedAnswer[], () => Promise<unknown>, object]>([
    [
      'the count of two cards',
      [{ path: ACCOUNT, status: 200, body: [{ buId: 'SNV' }, { buId: 'MDL', memId: 7 }] }],
      () => loadPatientCount(USER, true),
      { kind: 'ok', value: 2 },
    ],
    ['a count refused', [{ path: ACCOUNT, status: 404, body: {} }], () => loadPatientCount(USER, false), { kind: 'refused', status: 404 }],
    ['a count dropped', [{ path: ACCOUNT, ...drop }], () => loadPatientCount(USER, true), { kind: 'no-answer' }],
    [
      'the insurances with their BU names',
      // A BU that cannot be read only leaves its insurance named by its id.
      [
        { path: ACCOUNT, status: 200, body: [{ buId: 'SNV', famId: 'F-1' }] },
        { path: BUS, status: 200, body: { bUs: [{ id: 'SNV', name: 'Sanovel' }, 'x', { id: {} }] } },
      ],
      () => loadAccountInsurances(USER, true),
      { kind: 'ok', value: { accounts: [{ buId: 'SNV', famId: 'F-1' }], bus: [{ id: 'SNV', name: 'Sanovel' }] } },
    ],
    [
      'an account answer that is not a list',
      [{ path: ACCOUNT, status: 200, body: { cards: [] } }],
      () => loadAccountInsurances(USER, false),
      { kind: 'no-answer' },
    ],
    [
      'an account answer cut short',
      [{ path: ACCOUNT, status: 200, body: '[{"buId":' }],
      () => loadAccountInsurances(USER, true),
      { kind: 'no-answer' },
    ],
    [
      'a BU list of another shape',
      [{ path: BUS, status: 200, body: { unexpected: true } }],
      () => loadAccountInsurances(USER, true),
      { kind: 'no-answer' },
    ],
    [
      'the status colours as a record',
      [{ path: '/main/api/v1/status/colors', status: 200, body: {} }],
      loadStatusColours,
      { kind: 'no-answer' },
    ],
    [
      'a failed account lookup',
      [{ path: ACCOUNT, status: 500, body: {} }],
      () => loadAccountInsurances(USER, true),
      { kind: 'refused', status: 500 },
    ],
    ['a BU list dropped', [{ path: BUS, ...drop }], () => loadAccountInsurances(USER, true), { kind: 'no-answer' }],
    [
      'the status colours, less one that cannot be read',
      [{ path: '/main/api/v1/status/colors', status: 200, body: [{ stateId: 1, color: '#FFF' }, { color: [] }] }],
      loadStatusColours,
      { kind: 'ok', value: [{ stateId: '1', color: '#FFF' }] },
    ],
  ])('%s', async (_label, scripts, call, expected) => {
    bench.script(...scripts);
    expect(await call()).toMatchObject(expected);
  });

  it('asks the BU list only once the account has answered', async () => {
    bench.script({ path: ACCOUNT, status: 500, body: {} });
    await loadAccountInsurances(USER, true);
    expect(bench.log().some((entry) => entry.path === BUS)).toBe(false);
  });
});
