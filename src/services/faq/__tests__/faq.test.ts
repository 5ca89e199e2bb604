import type { ScriptedAnswer } from '../../../../sandbox/context';
import { getFaqs } from '../../endpoints';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { loadFaqPage } from '..';

const bench = setUpBench();

describe('the FAQ page', () => {
  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    ['a page', { status: 200, body: { content: '<h1>Perguntas</h1>' } }, { kind: 'ok', value: '<h1>Perguntas</h1>' }],
    ['an answer without a page', { status: 200, body: { other: 1 } }, { kind: 'no-answer' }],
    ['an empty page', { status: 200, body: { content: ' ' } }, { kind: 'no-answer' }],
    ['a page that is no text', { status: 200, body: { content: { html: '<h1>' } } }, { kind: 'no-answer' }],
    ['a 404', { status: 404, body: { error: 'none' } }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('%s', async (_label, answer, expected) => {
    await bench.signIn();
    const path = new URL(getFaqs()).pathname;
    bench.script({ path, ...answer });
    expect(await loadFaqPage()).toMatchObject(expected);
    // The FAQ service never sees the member's token.
    expect(bench.log().find((entry) => entry.path === path)?.headers.authorization).toBeUndefined();
  });
});

describe('what the FAQ service answers, read', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it("reads the sandbox's own page", async () => {
    expect(await loadFaqPage()).toMatchObject({ kind: 'ok', value: expect.stringContaining('faq-help-link') });
  });

  it.each(UNREADABLE_BODIES)('fails on a body %s', async (_body, answer) => {
    bench.script({ path: new URL(getFaqs()).pathname, ...answer });
    expect(await loadFaqPage()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });
});
