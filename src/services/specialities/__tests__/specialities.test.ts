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
    [
      'a list with a stray entry',
      { status: 200, body: { data: { especialidades: [pediatrics, null] } } },
      { kind: 'ok', value: [pediatrics] },
    ],
    ['no speciality', { status: 200, body: { data: { especialidades: [] } } }, { kind: 'ok', value: undefined }],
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
