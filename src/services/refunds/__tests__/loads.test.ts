import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { loadClaim, loadClaimDocumentList, loadRefundList, removeReadingProcess } from '..';

const bench = setUpBench();
/** The address a call asks for, from the log of a first run. */
const pathFor = (call: () => Promise<unknown>) => call().then(() => bench.log().at(-1)!.path);

const QUERY = { buId: 'SNV', memId: 'SNV-100200', startDate: '2026-07-01', endDate: '2027-01-01', catCode: '', estado: '' };
const CLAIM = { auditNbr: 'A-1', processNbr: 'P-1', sessionId: null, isCat9: false, catCode: '10' };

type Call = () => Promise<unknown>;
const CALLS: Record<string, Call> = {
  'the refund list': () => loadRefundList(QUERY),
  "a claim's detail": () => loadClaim('SNV', CLAIM),
  "a claim's documents": () => loadClaimDocumentList('SNV', 'A-1'),
  'the removal of a failed reading': () => removeReadingProcess('S-1'),
};

describe('what the refund requests come to', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, unknown]>([
    ['the refund list', { status: 200, body: { data: [{ auditNbr: 'A-1' }] } }, { kind: 'ok', value: [{ auditNbr: 'A-1' }] }],
    ['the refund list', { status: 200, body: { data: null } }, { kind: 'ok', value: [] }],
    ['the refund list', { status: 404, body: { error: 'none' } }, { kind: 'refused', status: 404 }],
    ['the refund list', { status: 500 }, { kind: 'refused', status: 500 }],
    ['the refund list', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ["a claim's detail", { status: 200, body: [] }, { kind: 'ok', value: null }],
    ["a claim's detail", { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ["a claim's detail", { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ["a claim's documents", { status: 200, body: [null, { documentId: 'D-1' }, 'x'] }, { kind: 'ok', value: [{ documentId: 'D-1' }] }],
    ["a claim's documents", { status: 500 }, { kind: 'refused', status: 500 }],
    // A removal changes something: without an answer it may have been carried out.
    ['the removal of a failed reading', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
    ['the removal of a failed reading', { status: 404, body: { gone: true } }, { kind: 'ok' }],
    ['the removal of a failed reading', { status: 400, body: {} }, { kind: 'refused', status: 400 }],
  ])('%s answered %j', async (name, answer, expected) => {
    const call = CALLS[name];
    const path = await pathFor(call);
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected as object);
  });
});
