import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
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

describe('what the legal answers read as', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  const load = () => loadLegalLinks({ functionalitiesMap: on, selectedBu: 'SNV' });

  it("reads the sandbox's own documents", async () => {
    const outcome = await load();
    expect(outcome).toMatchObject({
      kind: 'ok',
      value: [
        { link: expect.stringMatching(/^https:/) },
        { title: 'Política de Tratamento de Dados Pessoais', link: 'https://www.example.com/privacidade' },
      ],
    });
  });

  it.each(UNREADABLE_BODIES)('fails on a body %s, from the BU and the default BU alike', async (_body, answer) => {
    bench.script({ method: 'POST', path: SNV, ...answer, times: 2 });
    expect(await load()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });

  it.each<[string, unknown, object]>([
    ['a legal document without its address', answerWith({ ...terms, link: undefined }), { kind: 'no-answer' }],
    ['a legal document whose title is a record', answerWith({ ...terms, displayText: { pt: 'Termos' } }), { kind: 'no-answer' }],
    [
      'items of other types, whatever they hold',
      { data: { funcionalidade: [{ maisCampos: { contentItems: [{ contentType: 'Outro', link: {} }, terms, 7] } }] } },
      { kind: 'no-answer' },
    ],
    ['no functionality', { data: { funcionalidade: [] } }, { kind: 'ok', value: [] }],
    ['a functionality without items', { data: { funcionalidade: [{ maisCampos: null }] } }, { kind: 'ok', value: [] }],
  ])('%s', async (_case, body, expected) => {
    bench.script({ method: 'POST', path: SNV, status: 200, body: JSON.stringify(body), times: 2 });
    expect(await load()).toMatchObject(expected);
  });

  it('leaves out items of other types', async () => {
    bench.script({ method: 'POST', path: SNV, status: 200, body: answerWith({ contentType: 'Outro', link: {} }, terms) });
    expect(await load()).toEqual({ kind: 'ok', value: [{ title: 'Termos', link: terms.link }] });
  });
});
