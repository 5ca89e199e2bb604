import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { AggregatedSearchResult } from '../../../services/medicalNetwork';
import { ActionCreators } from '../../../state';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns } from '../../Auth/__tests__/loginKit';
import { SEE_MORE_FLAG } from '../ResultsScreen';
import type { ResultsParams } from '../types';
import { SEARCH, prepareDemo, queries, renderNetwork, shown, until, waitFor, settled } from './networkKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const place = (i: number) => ({ code: `C${i}`, name: `Clínica ${i}`, city: 'Lisboa', parish: i % 2 ? 'Belém' : '' });
const doctor = (i: number) => ({ code: `M${i}`, name: `Dr. ${i}`, providerType: { description: 'Médico' } });
const range = (n: number) => Array.from({ length: n }, (_v, i) => i);

/** An aggregated answer with `clinics` and `medics` entries out of the given totals. */
function answer(clinics: [number, number], medics: [number, number] = [0, 0], extra: Partial<AggregatedSearchResult> = {}) {
  return {
    count: clinics[1] + medics[1],
    categories: [],
    clinics: { clinics: range(clinics[0]).map(place), count: clinics[1] },
    medics: { medics: range(medics[0]).map(doctor), count: medics[1] },
    optics: { clinics: [], count: 0 },
    wellBeing: { clinics: [], count: 0 },
    ...extra,
  };
}

const networks = [
  { networkName: 'Rede Sanovel', networkId: 1, visible: 1, checked: true },
  { networkName: 'Rede Hospitalar', networkId: 2, visible: 1, checked: true },
];

describe('the results', () => {
  const bench = setUpBench();
  beforeEach(() => withoutPictures());
  afterEach(() => settled(bench));

  const reply = (body: unknown, delayMs?: number) => bench.script({ method: 'GET', path: SEARCH, status: 200, body, delayMs });
  const takes = () => queries(bench, SEARCH).map((query) => Number(query.get('take')));
  const rows = (kind: string) => screen.queryAllByTestId(`network-results-${kind}-row`).length;

  async function open(handed: unknown, params: Partial<ResultsParams> = {}, opening: unknown = handed) {
    await prepareDemo(bench);
    reply(opening);
    const inner: ResultsParams = {
      medicalNetworkList: handed as AggregatedSearchResult,
      freeSearchField: 'Pediatria',
      local: 'Lisboa',
      selectedNetworks: networks,
      allNetworks: true,
      networks: [1, 2],
      medicOnlineData: null,
      ...params,
    };
    renderNetwork(bench, 'MedicalNetworkStage1', { screen: 'MedicalNetworkStage1', params: inner });
    await waitFor('network-results-summary');
    await until(() => takes().length === 1);
    await passTurns(5);
  }

  it.each([
    [5, false],
    [6, true],
  ])('offers "Ver mais" on a section of %p entries: %p', async (entries, offered) => {
    await open(answer([entries, entries]));
    expect(rows('clinics')).toBe(entries);
    expect(shown('network-results-more-clinics')()).toBe(offered);
  });

  it('opens a section with 18 entries, loads 12 more per press and stops at the section total', async () => {
    await open(answer([6, 20]));
    reply(answer([18, 20]));
    fireEvent.press(screen.getByTestId('network-results-more-clinics'));
    await waitFor('network-results-load-more-clinics');
    expect(rows('clinics')).toBe(18);
    expect(screen.getByTestId('network-results-more-clinics')).toHaveTextContent('Ver menos');
    reply(answer([20, 20]));
    fireEvent.press(screen.getByTestId('network-results-load-more-clinics'));
    await until(() => rows('clinics') === 20 && !shown('network-results-loading')());
    expect(shown('network-results-load-more-clinics')()).toBe(false);
    // Every page asks the whole search again, skip 0, with a larger take.
    expect(takes()).toEqual([6, 18, 30]);
    expect(queries(bench, SEARCH).every((query) => query.get('skip') === '0')).toBe(true);
  });

  it('marks a section of exactly six done when it opens', async () => {
    await open(answer([6, 6]));
    reply(answer([6, 6]));
    fireEvent.press(screen.getByTestId('network-results-more-clinics'));
    await until(() => takes().length === 2 && !shown('network-results-loading')());
    expect(shown('network-results-load-more-clinics')()).toBe(false);
    expect(screen.getByTestId('network-results-more-clinics')).toHaveTextContent('Ver menos');
  });

  it('cuts the open section back to six when another opens, and when it closes', async () => {
    await open(answer([6, 30], [6, 30]));
    reply(answer([18, 30], [6, 30]));
    fireEvent.press(screen.getByTestId('network-results-more-clinics'));
    await until(() => rows('clinics') === 18);
    reply(answer([6, 30], [6, 30]));
    reply(answer([6, 30], [18, 30]));
    fireEvent.press(screen.getByTestId('network-results-more-medics'));
    await until(() => rows('clinics') === 6 && rows('medics') === 18);
    expect(screen.getByTestId('network-results-more-clinics')).toHaveTextContent('Ver mais');
    expect(takes()).toEqual([6, 18, 6, 18]);
    reply(answer([6, 30], [6, 30]));
    fireEvent.press(screen.getByTestId('network-results-more-medics'));
    await until(() => rows('medics') === 6);
    expect(screen.getByTestId('network-results-more-medics')).toHaveTextContent('Ver mais');
  });

  it('drops a slow page that a later reload of the same section overtook', async () => {
    await open(answer([6, 30]));
    reply(answer([18, 30]), 400);
    fireEvent.press(screen.getByTestId('network-results-more-clinics'));
    reply(answer([6, 30]));
    fireEvent.press(screen.getByTestId('network-results-more-clinics'));
    await until(() => bench.log().filter((entry) => entry.path === SEARCH && entry.status === 200).length === 3);
    await passTurns(10);
    expect(rows('clinics')).toBe(6);
    expect(shown('network-results-loading')()).toBe(false);
  });

  it('offers three of the other words after a search that found nothing, and one searches again', async () => {
    const none = answer([0, 0], [0, 0], { count: 0, alternativeKeywords: ['Pediatria', 'Psiquiatria', 'Geriatria', 'Podologia', 'Pele'] });
    await open(none, { allNetworks: false });
    expect(screen.getAllByTestId('network-results-keyword').map((node) => node.props.children)).toEqual([
      'Pediatria',
      'Psiquiatria',
      'Geriatria',
    ]);
    expect(screen.getByTestId('network-results-did-you-mean')).toHaveTextContent(/Pediatria, Psiquiatria, Geriatria$/);
    reply(answer([6, 12]));
    fireEvent.press(screen.getAllByTestId('network-results-keyword')[1]);
    await until(() => rows('clinics') === 6);
    expect(queries(bench, SEARCH)[1].get('query')).toBe('Psiquiatria');
    expect(screen.getByTestId('network-results-summary')).toHaveTextContent(
      '12 resultados para "Psiquiatria" em "Lisboa" em  Rede Sanovel, Rede Hospitalar',
    );
    fireEvent.press(screen.getByTestId('network-results-edit'));
    await waitFor('home-stand-in');
    expect(JSON.parse(String(screen.getByTestId('home-stand-in').props.children))).toEqual({
      screen: 'MedicalNetwork',
      params: { freeSearchField: 'Psiquiatria' },
    });
  });

  it('keeps the no-results block when the other word finds nothing either', async () => {
    await open(answer([0, 0], [0, 0], { count: 0, alternativeKeywords: ['Pediatria'] }));
    bench.script({ method: 'GET', path: SEARCH, status: 500, body: {} });
    fireEvent.press(screen.getAllByTestId('network-results-keyword')[0]);
    await until(() => takes().length === 2);
    await passTurns(10);
    expect(shown('network-results-empty')()).toBe(true);
    expect(screen.getByTestId('network-results-summary')).toHaveTextContent(/^0 resultados para "Pediatria"/);
  });

  it('tells a page of an open section whose search failed, keeps its rows, and asks it again', async () => {
    await open(answer([6, 30]));
    bench.script({ method: 'GET', path: SEARCH, status: 500, body: {} });
    fireEvent.press(screen.getByTestId('network-results-more-clinics'));
    await waitFor('network-results-failed-clinics');
    expect(rows('clinics')).toBe(6);
    expect(shown('network-results-load-more-clinics')()).toBe(false);
    reply(answer([18, 30]));
    fireEvent.press(screen.getByTestId('network-results-failed-clinics-retry'));
    await until(() => rows('clinics') === 18);
    expect(shown('network-results-failed-clinics')()).toBe(false);
    expect(takes()).toEqual([6, 18, 18]);
  });

  it('tells an other-word search that got no answer, and asks it again', async () => {
    await open(answer([0, 0], [0, 0], { count: 0, alternativeKeywords: ['Pediatria', 'Psiquiatria'] }));
    bench.script({ method: 'GET', path: SEARCH, status: 500, body: {} });
    fireEvent.press(screen.getAllByTestId('network-results-keyword')[1]);
    await waitFor('network-results-keyword-failed');
    reply(answer([6, 12]));
    fireEvent.press(screen.getByTestId('network-results-keyword-failed-retry'));
    await until(() => rows('clinics') === 6);
    expect(queries(bench, SEARCH).map((query) => query.get('query'))).toEqual(['Pediatria', 'Psiquiatria', 'Psiquiatria']);
  });

  it('leads to the teleconsultations from the banner and asks them to load again', async () => {
    await open(answer([3, 3]), { freeSearchField: 'pediatria', medicOnlineData: { isMedicoOnline: true } });
    fireEvent.press(screen.getByTestId('network-results-banner-button'));
    await waitFor('home-stand-in');
    expect(bench.store.getState().reloadAppointments?.value).toBe(true);
    expect(JSON.parse(String(screen.getByTestId('home-stand-in').props.children))).toEqual({ screen: 'Appointments' });
  });

  it.each([
    ['on', true, ['Consulta']],
    ['off', false, ['Programa', 'Consulta']],
  ])('with see-more %s draws the procedures of its categories', async (_mode, flag, procedures) => {
    act(() => {
      bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: SEE_MORE_FLAG, enabled: flag }]));
    });
    const categories = [
      { code: 5, order: 0, description: 'Programas', procedures: [{ code: 'P5', name: 'Programa', clinicsCount: 1 }] },
      { code: 1, order: 1, description: 'Consultas', procedures: [{ code: 'P1', name: 'Consulta', clinicsCount: 0 }] },
      { code: 2, order: 2, description: 'Exames', procedures: [] },
    ];
    await open(answer([0, 0], [0, 0], { count: 2, categories }));
    await until(() => screen.queryAllByTestId('network-results-procedure').length > 0);
    const drawn = screen.getAllByTestId('network-results-procedure');
    expect(drawn.map((row) => (row.props.children as { props: { children: string } }[])[0].props.children)).toEqual(procedures);
    // A category without procedures has no title.
    expect(screen.queryByText('Exames')).toBeNull();
    expect(drawn[drawn.length - 1]).toHaveTextContent(/0 locais$/);
    if (!flag) expect(drawn[0]).toHaveTextContent(/1 local$/);
  });
});
