import type { ScriptedAnswer } from '../../../../sandbox/context';
import type { MemberCard } from '../../../state/types';
import { setUpBench } from '../../http/__tests__/harness';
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
    ['a service', { status: 200, body: { data: { servicos: [{ botaoVisivel: true }] } } }, { kind: 'ok', value: { botaoVisivel: true } }],
    ['an answer without a service', { status: 200, body: { data: { servicos: [] } } }, { kind: 'no-answer' }],
    ['a 404', { status: 404 }, { kind: 'refused', status: 404 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the detail of one: %s', async (_label, answer, expected) => {
    bench.script({ method: 'POST', path: '/bo/graph/SNV/api/graphql', ...answer });
    expect(await getDetails('x', { selectedBu: 'SNV' })).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    ['an address', { status: 200, body: { url: 'https://checker.example.com/a' } }, { kind: 'ok', value: 'https://checker.example.com/a' }],
    ['an answer without one', { status: 200, body: {} }, { kind: 'ok', value: undefined }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the symptom checker: %s', async (_label, answer, expected) => {
    bench.script({ path: '/main/api/v1/mediktor/memId/SNV-1', ...answer });
    expect(await loadSymptomCheckerAddress('SNV-1', 'SNV')).toMatchObject(expected);
  });
});
