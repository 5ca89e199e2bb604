import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { ActionCreators } from '../../../state';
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
      { status: 200, body: [{ idReg: 'X' }, null, 3] },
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
    [
      'a detail that is no list',
      DETAIL,
      () => loadCoverageDetail('SNV', '00', 'C-101'),
      { status: 200, body: { rows: 1 } },
      { kind: 'ok', value: [] },
    ],
    ['a detail answered 500', DETAIL, () => loadCoverageDetail('SNV', '00', 'C-101'), { status: 500 }, { kind: 'refused', status: 500 }],
    ['a detail whose connection drops', DETAIL, () => loadCoverageDetail('SNV', '00', 'C-101'), DROP, { kind: 'no-answer' }],
    [
      'the usage answered 200',
      USAGE,
      () => loadUsage(usageQuery),
      { status: 200, body: [{ auditNbr: 1 }] },
      { kind: 'ok', value: [{ auditNbr: 1 }] },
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
      { status: 200, body: { data: { franquias: [{ tipodeFranquiacodigoQMRS: 'FF' }, null] } } },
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
      [{ path: CONSUMPTION, status: 200, body: [{ catName: 'a' }, 'x'] }],
      { lines: 1, documents: 0, failed: false },
    ],
    [
      'an entry whose lines are "not_found"',
      fromProvider,
      [{ path: CONSUMPTION, status: 404, body: { error: 'not_found' } }],
      { lines: 0, documents: 0, failed: false },
    ],
    ['an entry whose lines fail', fromProvider, [{ path: CONSUMPTION, status: 500 }], { lines: 0, documents: 0, failed: true }],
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
