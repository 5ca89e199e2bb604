import type { ScriptedAnswer } from '../../../../sandbox/context';
import { uriIrsList } from '../../endpoints';
import { setUpBench } from '../../http/__tests__/harness';
import { loadTaxDeclarations } from '..';

const bench = setUpBench();

describe('the tax declarations of a card', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    ['a list, less what is no record', { status: 200, body: [{ year: 2025 }, null, 7] }, { kind: 'ok', value: [{ year: 2025 }] }],
    ['an answer that is no list', { status: 200, body: { year: 2025 } }, { kind: 'no-answer' }],
    ['a 404', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('%s', async (_label, answer, expected) => {
    bench.script({ path: new URL(uriIrsList('SNV', 'SNV-1')).pathname, ...answer });
    expect(await loadTaxDeclarations('SNV', 'SNV-1')).toMatchObject(expected);
  });

  it('asks nothing without a card', async () => {
    expect(await loadTaxDeclarations('SNV', '')).toMatchObject({ kind: 'refused', status: 0 });
    expect(bench.log()).toEqual([]);
  });
});
