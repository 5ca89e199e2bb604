import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { loadCoverageDetail, loadCoverages, loadFranquias, loadUsage, loadUsageDetail, type UsageEntry } from '..';

const bench = setUpBench();
const LIST = '/main/api/v1/benefit/coberturas/topV2/SNV/SNV-100200/00';
const DETAIL = '/main/api/v1/benefit/coberturas/top/detailV2/SNV/00/C-101';
const USAGE = '/main/api/v1/claim/consumptions/bu/SNV/mem/SNV-100200/*';
const REFUND = '/main/api/v1/claim/refund/detail';
const DOCUMENTS = '/main/api/v1/claim/documents/buId/SNV/auditNbr/A-1';
const CONSUMPTION = '/main/api/v1/claim/consumption/detail';

const usageQuery = { buId: 'SNV', memId: 'SNV-100200', startDate: '2026-07-01', endDate: '2027-01-01', catCode: -1 };
const sentByMember: UsageEntry = { submittedGroup: 'MEMBER', auditNbr: 'A-1', isCat9: false, catCode: 'C1' };
const fromProvider: UsageEntry = { submittedGroup: 'PROVIDER', auditNbr: 'A-2', isCat9: true, catCode: 'C2' };

beforeEach(async () => {
  await bench.signIn();
  bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
});

type Answer = Omit<ScriptedAnswer, 'path'>;
const DROP: Answer = { status: 200, fault: 'drop' };

describe('what the coverage loads come to', () => {
  it.each<[string, string, () => Promise<unknown>, Answer, object]>([
    [
      'the list answered 200',
      LIST,
      () => loadCoverages('SNV', { memId: 'SNV-100200', benNbr: '00' }, true),
      { status: 200, body: [{ idReg: 'X' }] },
      { kind: 'ok', value: [{ idReg: 'X' }] },
    ],
    [
      'the list answered 404',
      LIST,
      () => loadCoverages('SNV', { memId: 'SNV-100200', benNbr: '00' }, true),
      { status: 404, body: { error: 'none' } },
      { kind: 'refused', status: 404 },
    ],
    [
      'the list answered 500',
      LIST,
      () => loadCoverages('SNV', { memId: 'SNV-100200', benNbr: '00' }, true),
      { status: 500 },
      { kind: 'refused', status: 500 },
    ],
    [
      'the list whose connection drops',
      LIST,
      () => loadCoverages('SNV', { memId: 'SNV-100200', benNbr: '00' }, true),
      DROP,
      { kind: 'no-answer' },
    ],
    ['a detail answered 500', DETAIL, () => loadCoverageDetail('SNV', '00', 'C-101'), { status: 500 }, { kind: 'refused', status: 500 }],
    ['a detail whose connection drops', DETAIL, () => loadCoverageDetail('SNV', '00', 'C-101'), DROP, { kind: 'no-answer' }],
    [
      'the usage answered 200',
      USAGE,
      () => loadUsage(usageQuery),
      { status: 200, body: [{ dosFrom: '2026-12-01T00:00:00', auditNbr: 1 }] },
      { kind: 'ok', value: [{ dosFrom: '2026-12-01T00:00:00', auditNbr: 1 }] },
    ],
    [
      'the usage\u2019s "not_found"',
      USAGE,
      () => loadUsage(usageQuery),
      { status: 404, body: { error: 'not_found' } },
      { kind: 'ok', value: [] },
    ],
    [
      'the usage\u2019s other 404',
      USAGE,
      () => loadUsage(usageQuery),
      { status: 404, body: { error: 'gone' } },
      { kind: 'refused', status: 404 },
    ],
    ['the usage answered 500', USAGE, () => loadUsage(usageQuery), { status: 500 }, { kind: 'refused', status: 500 }],
    ['the usage whose connection drops', USAGE, () => loadUsage(usageQuery), DROP, { kind: 'no-answer' }],
  ])('%s', async (_label, path, load, answer, expected) => {
    bench.script({ path, ...answer });
    expect(await load()).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    [
      'answered',
      { status: 200, body: { data: { franquias: [{ tipodeFranquiacodigoQMRS: 'FF' }] } } },
      { kind: 'ok', value: [{ tipodeFranquiacodigoQMRS: 'FF' }] },
    ],
    ['refused', { status: 500 }, { kind: 'refused', status: 500 }],
    ['cut off', DROP, { kind: 'no-answer' }],
  ])('the deductible types %s', async (_label, answer, expected) => {
    bench.script({ path: '/bo/graph/SNV/api/graphql', ...answer });
    expect(await loadFranquias({ selectedBu: 'SNV', user: null, currentLanguage: 'pt' })).toMatchObject(expected);
  });
});

describe('a usage entry\u2019s detail', () => {
  it.each<[string, UsageEntry, ScriptedAnswer[], { lines: number; documents: number; failed: boolean }]>([
    ['a claim the member sent, whole', sentByMember, [], { lines: 1, documents: 2, failed: false }],
    ['a claim with no detail (404)', sentByMember, [{ path: REFUND, status: 404, body: {} }], { lines: 0, documents: 2, failed: false }],
    ['a claim whose detail fails', sentByMember, [{ path: REFUND, status: 500 }], { lines: 0, documents: 2, failed: true }],
    ['a claim whose documents drop', sentByMember, [{ path: DOCUMENTS, ...DROP }], { lines: 1, documents: 0, failed: true }],
    [
      'an entry from a provider, whole',
      fromProvider,
      [{ path: CONSUMPTION, status: 200, body: [{ catName: 'a' }] }],
      { lines: 1, documents: 0, failed: false },
    ],
    [
      'an entry whose lines are of the wrong types',
      fromProvider,
      [{ path: CONSUMPTION, status: 200, body: [{ catName: 'a' }, 'x'] }],
      { lines: 0, documents: 0, failed: true },
    ],
    [
      'a claim whose detail is not a record',
      sentByMember,
      [{ path: REFUND, status: 200, body: '[{"Refunds":[]}]' }],
      { lines: 0, documents: 2, failed: true },
    ],
    [
      'a claim whose documents are cut short',
      sentByMember,
      [{ path: DOCUMENTS, status: 200, body: '[{"documentId":' }],
      { lines: 1, documents: 0, failed: true },
    ],
    [
      'an entry whose lines are "not_found"',
      fromProvider,
      [{ path: CONSUMPTION, status: 404, body: { error: 'not_found' } }],
      { lines: 0, documents: 0, failed: false },
    ],
    ['an entry whose lines fail', fromProvider, [{ path: CONSUMPTION, status: 500 }], { lines: 0, documents: 0, failed: true }],
    // A claim without lines answers 404: a success that does not carry them is no answer, never a claim without lines.
    ...UNREADABLE_BODIES.map(
      ([body, answer]): [string, UsageEntry, ScriptedAnswer[], { lines: number; documents: number; failed: boolean }] => [
        `a claim whose detail is ${body}`,
        sentByMember,
        [{ path: REFUND, ...answer }],
        { lines: 0, documents: 2, failed: true },
      ],
    ),
  ])('%s', async (_label, item, scripts, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const whole: ScriptedAnswer[] = [
      { path: REFUND, status: 200, body: { Refunds: [{ catName: 'Consultas' }] } },
      { path: DOCUMENTS, status: 200, body: [{ documentId: 1 }, { documentId: 2 }] },
    ];
    bench.script(...scripts, ...whole.filter((answer) => !scripts.some((script) => script.path === answer.path)));
    const outcome = await loadUsageDetail('SNV', item);
    warn.mockRestore();
    expect(outcome.kind).toBe('ok');
    const detail = outcome.kind === 'ok' ? outcome.value : undefined;
    expect({ lines: detail?.refunds.length, documents: detail?.documents.length, failed: detail?.failed }).toEqual(expected);
  });
});

const ANA = { memId: 'SNV-100200', benNbr: '00' };
const ANA_USAGE = `/main/api/v1/claim/consumptions/bu/SNV/mem/SNV-100200/0/${usageQuery.startDate}/${usageQuery.endDate}/9999`;

/** The loads of the coverage and usage screens, each with a part of what the sandbox's own answer reads as. */
const LOADS = {
  'the coverage list': {
    path: LIST,
    method: 'GET',
    call: () => loadCoverages('SNV', ANA, true),
    real: { length: 7, 0: { idReg: 'C-101', limitAmt: 'Ilimitado', copayValue: 10 } },
  },
  "a coverage's detail": {
    path: DETAIL,
    method: 'GET',
    call: () => loadCoverageDetail('SNV', '00', 'C-101'),
    real: {
      0: { nivel: 2, limitAmt: 1500.5, subcoberturas: [{ nivel: 3, displayName: 'Clínica geral' }, { limitCount: '6' }] },
      3: { nivel: '2' },
    },
  },
  'the deductible types': {
    path: '/bo/graph/SNV/api/graphql',
    method: 'POST',
    call: () => loadFranquias({ selectedBu: 'SNV', user: null, currentLanguage: 'pt' }),
    real: { 0: { tipodeFranquiacodigoQMRS: expect.any(String) } },
  },
  'the usage history': {
    path: ANA_USAGE,
    method: 'GET',
    call: () => loadUsage({ ...usageQuery, startDate: dayBefore(180), endDate: dayBefore(0) }),
    real: { 0: { auditNbr: 'A-9003', submittedGroup: 'MEMBER', estado: 'Pago', rede: 'N' } },
  },
} as const;

/** The local day `days` before today, "YYYY-MM-DD" (the sandbox dates its usage from today). */
function dayBefore(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return date.toISOString().slice(0, 10);
}

describe.each(Object.keys(LOADS) as (keyof typeof LOADS)[])('%s', (name) => {
  const { path, method, call, real } = LOADS[name];
  const scripted = name === 'the usage history' ? USAGE : path;

  it("reads the sandbox's own answer", async () => {
    expect(await call()).toMatchObject({ kind: 'ok', value: real });
  });

  it.each(UNREADABLE_BODIES)('fails on a body %s', async (_body, answer) => {
    bench.script({ path: scripted, method, ...answer });
    expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });
});

describe('rows of the wrong types fail the whole list', () => {
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'a coverage whose name is a record',
      LIST,
      () => loadCoverages('SNV', ANA, true),
      [
        { idReg: 'C-1', catName: 'Consultas' },
        { catName: {}, limitAmt: [] },
      ],
    ],
    ['a coverage whose first act is no record', LIST, () => loadCoverages('SNV', ANA, true), [{ metadata: { atoMedicos: ['x'] } }]],
    [
      'a detail row whose sub-row is of the wrong types',
      DETAIL,
      () => loadCoverageDetail('SNV', '00', 'C-101'),
      [{ nivel: 2, subcoberturas: [{ displayName: 7 }] }],
    ],
    [
      'a usage entry without its date',
      USAGE,
      () => loadUsage(usageQuery),
      [{ dosFrom: '2026-12-01', catName: 'Consultas' }, { catName: 'Exames' }],
    ],
    ['a usage entry whose clinic is a record', USAGE, () => loadUsage(usageQuery), [{ dosFrom: '2026-12-01', clinicName: { name: 'x' } }]],
  ])('%s', async (_case, path, call, body) => {
    bench.script({ path, status: 200, body: JSON.stringify(body) });
    expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });

  it('keeps what the usage entries carry for the claim body', async () => {
    const entry = { dosFrom: '2026-12-01T00:00:00', catName: 'Consultas', clinicName: null, processNbr: 'P-1', isCat9: 'S' };
    bench.script({ path: USAGE, status: 200, body: [entry] });
    expect(await loadUsage(usageQuery)).toEqual({ kind: 'ok', value: [entry] });
  });
});

it("a member's claim reads the sandbox's own lines and documents", async () => {
  const outcome = await loadUsageDetail('SNV', {
    dosFrom: '2026-12-01',
    submittedGroup: 'MEMBER',
    auditNbr: 'A-9003',
    isCat9: false,
    catCode: 'C1',
  });
  expect(outcome).toMatchObject({
    kind: 'ok',
    value: {
      refunds: [{ amountpaid: 32.5, rejectedReason: ['Franquia aplicada'] }, { amountdisallow: 15 }],
      documents: { length: 5, 0: { documentId: 'D-9003-1', documentType: 'SINISTRO' } },
      failed: false,
    },
  });
});
