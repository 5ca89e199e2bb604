import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { loadLegalLinks } from '..';

const bench = setUpBench();

const MDL = '/bo/graph/MDL/api/graphql';
const SNV = '/bo/graph/SNV/api/graphql';
const on = { 'informacoes-legais': true };
const answerWith = (...items: object[]) => ({ data: { funcionalidade: [{ maisCampos: { contentItems: items } }] } });
const terms = { contentType: 'Informacaolegal', displayText: 'Termos', link: 'https://example.com/termos' };

describe('the legal documents', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path' | 'method'>, Omit<ScriptedAnswer, 'path' | 'method'> | null, object]>([
    [
      'the BU answers',
      { status: 200, body: answerWith(terms, { contentType: 'Outro' }) },
      null,
      { kind: 'ok', value: [{ title: 'Termos', link: terms.link }] },
    ],
    [
      'the BU fails with a 404 and the default BU answers',
      { status: 404 },
      { status: 200, body: answerWith(terms) },
      { kind: 'ok', value: [{ title: 'Termos', link: terms.link }] },
    ],
    ['both fail with a 500', { status: 500 }, { status: 500 }, { kind: 'refused', status: 500 }],
    ['both drop the connection', { status: 200, fault: 'drop' }, { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('%s', async (_label, own, fallback, expected) => {
    bench.script({ method: 'POST', path: MDL, ...own });
    if (fallback) bench.script({ method: 'POST', path: SNV, ...fallback });
    expect(await loadLegalLinks({ functionalitiesMap: on, selectedBu: 'MDL' })).toMatchObject(expected);
    expect(bench.log().filter((entry) => entry.path === SNV)).toHaveLength(fallback ? 1 : 0);
  });

  it('asks nothing while the BU has them off', async () => {
    expect(await loadLegalLinks({ functionalitiesMap: {}, selectedBu: 'MDL' })).toEqual({ kind: 'ok', value: [] });
    expect(bench.log()).toEqual([]);
  });
});
