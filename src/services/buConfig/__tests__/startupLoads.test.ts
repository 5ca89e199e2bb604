import { ActionCreators, type SliceName, type SliceValues } from '../../../state';
import { setUpBench } from '../../http/__tests__/harness';
import { loadAvailableLanguages, loadStatusColors } from '..';
import { DEMO, signInAs } from './members';

const bench = setUpBench();
const value = <K extends SliceName>(name: K) => bench.store.getState()[name].value as SliceValues[K] | undefined;
const COLOURS = '/main/api/v1/status/colors';
const COUNTRIES = '/bo/BO/api/countries';

describe('loadStatusColors', () => {
  it('stores the claim-state colours', async () => {
    await signInAs(bench, DEMO);
    await loadStatusColors();
    expect(value('iconColors')).toContainEqual({ stateId: '3', stateName: 'Pago', color: '#57C944' });
    expect(bench.log()[0].query).toBe('?service=EXPENSE_SUBMISSION');
  });

  it.each([
    ['a failing answer', { path: COLOURS, status: 500, body: {} }],
    ['an answer that is not a list', { path: COLOURS, status: 200, body: { colors: [] } }],
  ])('keeps the colours it had after %s', async (_label, script) => {
    await signInAs(bench, DEMO);
    bench.store.dispatch(ActionCreators.setColors([{ stateId: '1', color: '#000000' }]));
    bench.script(script);
    await expect(loadStatusColors()).resolves.toBeUndefined();
    expect(value('iconColors')).toEqual([{ stateId: '1', color: '#000000' }]);
  });
});

describe('loadAvailableLanguages', () => {
  it('offers the languages of the country "PT", in the answer’s order', async () => {
    await signInAs(bench, DEMO);
    await loadAvailableLanguages();
    expect(value('availableLanguages')).toEqual(['pt-PT', 'EN', 'pt-BR']);
  });

  it.each([
    ['a failing answer', { path: COUNTRIES, status: 500, body: {} }],
    ['no country "PT"', { path: COUNTRIES, status: 200, body: [{ alias: 'ES', languages: [{ alias: 'es-ES' }] }] }],
    ['an answer that is not a list', { path: COUNTRIES, status: 200, body: { alias: 'PT' } }],
  ])('only turns the loader off after %s', async (_label, script) => {
    await signInAs(bench, DEMO);
    bench.store.dispatch(ActionCreators.setLoader(true));
    bench.script(script);
    await loadAvailableLanguages();
    expect(value('loader')).toBe(false);
    expect(value('availableLanguages')).toBeUndefined();
  });

  it('leaves out language entries without a tag', async () => {
    await signInAs(bench, DEMO);
    bench.script({
      path: COUNTRIES,
      status: 200,
      body: [{ alias: 'PT', languages: [null, { alias: 'EN' }, { displayText: 'x' }, { alias: 'pt-PT' }] }],
    });
    await loadAvailableLanguages();
    expect(value('availableLanguages')).toEqual(['EN', 'pt-PT']);
  });
});
