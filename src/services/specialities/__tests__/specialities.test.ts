import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { loadSpecialities } from '..';

const bench = setUpBench();
const GRAPHQL = '/bo/graph/SNV/api/graphql';
const pediatrics = { especialidadeKNOK: 'PEDIATRICS', labelFrontend: 'Pediatria' };

describe('loadSpecialities', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'> | undefined, object]>([
    [
      'the BU back office answering',
      undefined,
      { kind: 'ok', value: expect.arrayContaining([expect.objectContaining({ especialidadeKNOK: 'PEDIATRICS' })]) },
    ],
    ['no speciality', { status: 200, body: { data: { especialidades: [] } } }, { kind: 'ok', value: undefined }],
    // Read whole: an entry that cannot be read fails the answer rather than leaving the choice short of it.
    ['a list with a stray entry', { status: 200, body: { data: { especialidades: [pediatrics, null] } } }, { kind: 'no-answer' }],
    [
      'a label that is a record',
      { status: 200, body: { data: { especialidades: [{ ...pediatrics, labelFrontend: {} }] } } },
      { kind: 'no-answer' },
    ],
    ['a query error', { status: 200, body: { errors: [{ message: 'no such field' }], data: null } }, { kind: 'no-answer' }],
    ['an answer cut short', { status: 200, body: '{"data":{"especialidades":[' }, { kind: 'no-answer' }],
    ['an answer of another shape', { status: 200, body: { unexpected: true } }, { kind: 'no-answer' }],
    ['a refusal', { status: 401, body: {} }, { kind: 'refused', status: 401 }],
    ['a failure', { status: 500, body: {} }, { kind: 'refused', status: 500 }],
    ['a dropped line', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('tells %s', async (_label, fault, expected) => {
    if (fault) bench.script({ path: GRAPHQL, ...fault });
    expect(await loadSpecialities('SNV', 'pt')).toMatchObject(expected);
    const sent = bench.log().find((entry) => entry.path === GRAPHQL);
    expect(sent?.body).toContain('GetEspecialidades');
  });
});
