import type { ScriptedAnswer } from '../../../../sandbox/context';
import { uriIrsList } from '../../endpoints';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { loadTaxDeclarations } from '..';

const bench = setUpBench();

describe('the tax declarations of a card', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    [
      'a list',
      { status: 200, body: [{ year: 2025 }, { year: '2024', split: 2 }] },
      { kind: 'ok', value: [{ year: 2025 }, { year: '2024', split: 2 }] },
    ],
    ['a list with an entry that is no record', { status: 200, body: [{ year: 2025 }, null, 7] }, { kind: 'no-answer' }],
    ['a declaration without its year', { status: 200, body: [{ year: 2025 }, { split: '1' }] }, { kind: 'no-answer' }],
    ['a declaration whose year is a record', { status: 200, body: [{ year: { value: 2025 } }] }, { kind: 'no-answer' }],
    ['an answer that is no list', { status: 200, body: { year: 2025 } }, { kind: 'no-answer' }],
    ['a 404', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('%s', async (_label, answer, expected) => {
    bench.script({ path: new URL(uriIrsList('SNV', 'SNV-1')).pathname, ...answer });
    expect(await loadTaxDeclarations('SNV', 'SNV-1')).toMatchObject(expected);
  });

  it("reads the sandbox's own list", async () => {
    expect(await loadTaxDeclarations('SNV', 'SNV-100200')).toEqual({
      kind: 'ok',
      value: [
        { year: 2025, split: '1' },
        { year: 2025, split: '2' },
        { year: 2024, split: '1' },
      ],
    });
  });

  it.each(UNREADABLE_BODIES)('fails on a body %s', async (_body, answer) => {
    bench.script({ path: new URL(uriIrsList('SNV', 'SNV-100200')).pathname, ...answer });
    expect(await loadTaxDeclarations('SNV', 'SNV-100200')).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });

  it('asks nothing without a card', async () => {
    expect(await loadTaxDeclarations('SNV', '')).toMatchObject({ kind: 'refused', status: 0 });
    expect(bench.log()).toEqual([]);
  });
});
