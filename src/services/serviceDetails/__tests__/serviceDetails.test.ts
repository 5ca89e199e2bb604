import type { ScriptedAnswer } from '../../../../sandbox/context';
import type { MemberCard } from '../../../state/types';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { loadPlanServices, getDetails, loadSymptomCheckerAddress } from '..';

const bench = setUpBench();

type Answer = Omit<ScriptedAnswer, 'path' | 'method'>;

const SERVICES = '/main/api/v1/graphql/services/bu/SNV/product/P1/benNbr/B1';
const card = { buData: { buId: 'SNV', memId: 'SNV-1', famId: 'F-1', prdNbr: 'P1', benNbr: 'B1' } } as MemberCard;
const online = { alias: 'tele', isMedicoOnline: true };
const nurse = { alias: 'enfermeiro' };
const contentService = (alias: string, extra: object = {}) => ({
  alias: { alias },
  displayText: alias,
  labelsFrontend: { serviceName: alias },
  imagem: { urls: [`/media/${alias}.png`] },
  servico: { contentItems: [{ codigo: 7 }] },
  ...extra,
});

describe('the services of a plan', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Answer, object]>([
    [
      'with teleconsultation',
      { status: 200, body: [nurse, online] },
      { kind: 'ok', value: { services: [nurse], teleconsultation: online } },
    ],
    ['without it', { status: 200, body: [nurse] }, { kind: 'ok', value: { services: [nurse], teleconsultation: null } }],
    ['an answer that is no list of services', { status: 200, body: [nurse, 3] }, { kind: 'no-answer' }],
    ['a 404', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('of a card: %s', async (_label, answer, expected) => {
    bench.script({ path: SERVICES, ...answer });
    expect(await loadPlanServices({ selectedBu: 'SNV', selectedCard: card })).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    [
      'the back office lists them, the teleconsultation slot kept without one',
      { status: 200, body: { data: { servicos: [contentService('nutricao')] } } },
      { kind: 'ok', value: { services: [{ alias: 'nutricao', serviceCode: 7, image: '/media/nutricao.png' }], teleconsultation: 'keep' } },
    ],
    [
      'an element without its picture',
      { status: 200, body: { data: { servicos: [contentService('x', { imagem: null })] } } },
      { kind: 'no-answer' },
    ],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('of an account without insurance: %s', async (_label, answer, expected) => {
    bench.script({ method: 'POST', path: '/bo/graph/NOTCLIENT/api/graphql', ...answer });
    expect(await loadPlanServices({ selectedBu: 'NOTCLIENT' })).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    [
      'a service',
      { status: 200, body: { data: { servicos: [{ displayText: 'Linha', botaoVisivel: true }] } } },
      { kind: 'ok', value: { displayText: 'Linha', botaoVisivel: true } },
    ],
    ['an answer without a service', { status: 200, body: { data: { servicos: [] } } }, { kind: 'no-answer' }],
    ['a 404', { status: 404 }, { kind: 'refused', status: 404 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the detail of one: %s', async (_label, answer, expected) => {
    bench.script({ method: 'POST', path: '/bo/graph/SNV/api/graphql', ...answer });
    expect(await getDetails('x', { selectedBu: 'SNV' })).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    ['an address', { status: 200, body: { url: 'https://checker.example.com/a' } }, { kind: 'ok', value: 'https://checker.example.com/a' }],
    ['an answer without one', { status: 200, body: {} }, { kind: 'no-answer' }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the symptom checker: %s', async (_label, answer, expected) => {
    bench.script({ path: '/main/api/v1/mediktor/memId/SNV-1', ...answer });
    expect(await loadSymptomCheckerAddress('SNV-1', 'SNV')).toMatchObject(expected);
  });
});

describe('what the services answers read as', () => {
  const anaCard = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', prdNbr: 'P-SAUDE-1', benNbr: '00' } } as MemberCard;
  const PLAN = '/main/api/v1/graphql/services/bu/SNV/product/P-SAUDE-1/benNbr/00';

  beforeEach(async () => {
    await bench.signIn();
  });

  /** Each load with what the sandbox's own answer reads as, and where its bad bodies are scripted. */
  const LOADS = {
    "a card's plan": {
      script: { path: PLAN },
      call: () => loadPlanServices({ selectedBu: 'SNV', selectedCard: anaCard }),
      real: {
        services: { length: 5, 0: { alias: 'enfermeiro-em-casa', displayText: 'Enfermeiro em casa' } },
        teleconsultation: { alias: 'medico-online' },
      },
    },
    'the services of an account without insurance': {
      script: { method: 'POST', path: '/bo/graph/NOTCLIENT/api/graphql' },
      call: () => loadPlanServices({ selectedBu: 'NOTCLIENT' }),
      real: { services: expect.any(Array) },
    },
    "a service's page": {
      script: { method: 'POST', path: '/bo/graph/SNV/api/graphql' },
      call: () => getDetails('segunda-opiniao', { selectedBu: 'SNV' }),
      real: {
        displayText: 'Segunda opinião médica',
        autenticacaoMedictor: true,
        labelsFrontend: { serviceName: 'Segunda opinião médica' },
      },
    },
    'the symptom checker': {
      script: { path: '/main/api/v1/mediktor/memId/SNV-100200' },
      call: () => loadSymptomCheckerAddress('SNV-100200', 'SNV'),
      real: 'https://mediktor.example.com/pt/SNV/SNV-100200',
    },
  } as const;

  describe.each(Object.keys(LOADS) as (keyof typeof LOADS)[])('%s', (name) => {
    const { script, call, real } = LOADS[name];

    it("reads the sandbox's own answer", async () => {
      expect(await call()).toMatchObject({ kind: 'ok', value: real });
    });

    it.each(UNREADABLE_BODIES)('fails on a body %s', async (_body, answer) => {
      bench.script({ ...script, ...answer });
      expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
    });
  });

  it.each<[string, () => Promise<unknown>, Omit<ScriptedAnswer, 'status'>, unknown]>([
    [
      'a plan service without its alias',
      () => loadPlanServices({ selectedBu: 'SNV', selectedCard: anaCard }),
      { path: PLAN },
      [{ alias: 'a' }, { displayText: 'B' }],
    ],
    [
      'a plan service whose name is a record',
      () => loadPlanServices({ selectedBu: 'SNV', selectedCard: anaCard }),
      { path: PLAN },
      [{ alias: 'a', displayText: { pt: 'A' } }],
    ],
    [
      'a content service without its code',
      () => loadPlanServices({ selectedBu: 'NOTCLIENT' }),
      { method: 'POST', path: '/bo/graph/NOTCLIENT/api/graphql' },
      { data: { servicos: [contentService('a', { servico: { contentItems: [] } })] } },
    ],
    [
      "a service's button of the wrong types",
      () => getDetails('x', { selectedBu: 'SNV' }),
      { method: 'POST', path: '/bo/graph/SNV/api/graphql' },
      { data: { servicos: [{ displayText: 'X', tipodeBotao: { contentItems: [{ alias: 'link' }] } }] } },
    ],
  ])('%s fails the load', async (_case, call, script, body) => {
    bench.script({ ...script, status: 200, body: JSON.stringify(body) });
    expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });

  it('keeps the further fields of a plan service, as the main API sends them', async () => {
    bench.script({ path: PLAN, status: 200, body: [{ alias: 'a', extra: { kept: true }, isMedicoOnline: null }] });
    expect(await loadPlanServices({ selectedBu: 'SNV', selectedCard: anaCard })).toMatchObject({
      kind: 'ok',
      value: { services: [{ alias: 'a', extra: { kept: true } }], teleconsultation: null },
    });
  });
});
