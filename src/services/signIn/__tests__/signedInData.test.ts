import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { loadCampaigns, loadCurrencyCodes, loadSpecialities } from '..';

const bench = setUpBench();

const GRAPHQL = '/bo/graph/SNV/api/graphql';
const CURRENCIES = '/bo/BO/api/currency-codes';

const context = { selectedBu: 'SNV', user: { language: 'pt' } };
const campaigns = () => loadCampaigns(context);
const specialities = () => loadSpecialities(context);

type Answer = Omit<ScriptedAnswer, 'path'>;
const dropped: Answer = { status: 200, fault: 'drop' };
const euro = { currencyCodeQmrs: 'EUR', currencyCharacter: '€' };

describe('the loads of a signed-in member', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, () => Promise<unknown>, string, Answer, unknown]>([
    [
      'the campaigns',
      campaigns,
      GRAPHQL,
      { status: 200, body: { data: { campanhas: [] } } },
      { kind: 'ok', value: { data: { campanhas: [] } } },
    ],
    ['the campaigns refused', campaigns, GRAPHQL, { status: 401 }, { kind: 'refused', status: 401 }],
    ['the campaigns failing', campaigns, GRAPHQL, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the campaigns dropped', campaigns, GRAPHQL, dropped, { kind: 'no-answer' }],
    ['the specialities', specialities, GRAPHQL, { status: 200, body: { data: {} } }, { kind: 'ok', value: { data: {} } }],
    ['the specialities failing', specialities, GRAPHQL, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the specialities dropped', specialities, GRAPHQL, dropped, { kind: 'no-answer' }],
    ['the currency codes', loadCurrencyCodes, CURRENCIES, { status: 200, body: [euro] }, { kind: 'ok', value: [euro] }],
    ['currency codes that are no list', loadCurrencyCodes, CURRENCIES, { status: 200, body: {} }, { kind: 'no-answer' }],
    [
      'currency codes of the wrong types',
      loadCurrencyCodes,
      CURRENCIES,
      { status: 200, body: [{ currencyCodeQmrs: 'EUR', currencyCharacter: 8364 }] },
      { kind: 'no-answer' },
    ],
    ['campaigns without data', campaigns, GRAPHQL, { status: 200, body: { errors: [{}] } }, { kind: 'no-answer' }],
    ['campaigns cut short', campaigns, GRAPHQL, { status: 200, body: '{"data":{' }, { kind: 'no-answer' }],
    ['the currency codes not found', loadCurrencyCodes, CURRENCIES, { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['the currency codes failing', loadCurrencyCodes, CURRENCIES, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the currency codes dropped', loadCurrencyCodes, CURRENCIES, dropped, { kind: 'no-answer' }],
  ])('%s', async (_label, call, path, answer, expected) => {
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected as object);
  });
});
