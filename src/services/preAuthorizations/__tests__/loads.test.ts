import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { loadPreAuthColours, loadPreAuthDetail, loadPreAuthHistory, loadPreAuthProcedures } from '..';

const bench = setUpBench();
/** The address a call asks for, from the log of a first run. */
const pathFor = (call: () => Promise<unknown>) => call().then(() => bench.log().at(-1)!.path);

const QUERY = { memId: 'SNV-100200', buId: 'SNV', startDate: '2026-10-01', endDate: '2027-04-01', processType: -1, stateId: -1 };
const CALLS: Record<string, () => Promise<unknown>> = {
  'the history': () => loadPreAuthHistory(QUERY),
  'the state colours': () => loadPreAuthColours(),
  'the procedures': () => loadPreAuthProcedures('SNV'),
  "a request's detail": () => loadPreAuthDetail('SNV', 'PA-7004'),
};

describe('what the pre-authorisation loads come to', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, unknown]>([
    ['the history', { status: 200, body: { data: [{ serviceNumber: 1 }, null] } }, { kind: 'ok', value: [{ serviceNumber: 1 }] }],
    ['the history', { status: 200, body: {} }, { kind: 'ok', value: [] }],
    ['the history', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['the history', { status: 500 }, { kind: 'refused', status: 500 }],
    ['the history', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ['the state colours', { status: 200, body: 'null' }, { kind: 'ok', value: [] }],
    ['the state colours', { status: 500 }, { kind: 'refused', status: 500 }],
    ['the procedures', { status: 200, body: [{ code: 'CIR' }] }, { kind: 'ok', value: [{ code: 'CIR' }] }],
    ['the procedures', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ["a request's detail", { status: 200, body: [1, 2] }, { kind: 'ok', value: {} }],
    ["a request's detail", { status: 403, body: {} }, { kind: 'refused', status: 403 }],
  ])('%s answered %j', async (name, answer, expected) => {
    const call = CALLS[name];
    bench.script({ path: await pathFor(call), ...answer });
    expect(await call()).toMatchObject(expected as object);
  });
});
