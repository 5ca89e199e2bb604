import { fireEvent, screen } from '@testing-library/react-native';
import { scrollList } from '../../../components/__tests__/listWindowKit';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { AggregatedSearchResult } from '../../../services/medicalNetwork';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import * as rules from '../rules';
import { SEARCH, prepareDemo, queries, renderNetwork, settled, until, waitFor } from './networkKit';
import { LONG_LIST_TEST_TIMEOUT_MS } from '../../../../test/timeouts';

const ROWS = 1000;
const place = (i: number) => ({ code: `C${i}`, name: `Clínica ${i}`, address: 'Rua A, 1', city: 'Lisboa', parish: 'Belém' });
const places = (from: number, to: number) => Array.from({ length: to - from }, (_v, i) => place(from + i));
const networks = [{ networkName: 'Rede Sanovel', networkId: 1, visible: 1, checked: true }];

/** An aggregated answer with the first `shown` clinics of `count`. */
const answer = (shown: number, count: number) => ({
  count,
  categories: [],
  clinics: { clinics: places(0, shown), count },
  medics: { medics: [], count: 0 },
  optics: { clinics: [], count: 0 },
  wellBeing: { clinics: [], count: 0 },
});

describe('the long lists of the medical network', () => {
  const bench = setUpBench();
  beforeEach(() => withoutPictures());
  afterEach(() => settled(bench));

  const reply = (path: string, body: unknown) => bench.script({ method: 'GET', path, status: 200, body });

  async function openResults(handed: ReturnType<typeof answer>) {
    await prepareDemo(bench);
    reply(SEARCH, handed);
    const params = {
      medicalNetworkList: handed as AggregatedSearchResult,
      freeSearchField: 'Pediatria',
      local: 'Lisboa',
      selectedNetworks: networks,
      allNetworks: true,
      networks: [1],
      medicOnlineData: null,
    };
    renderNetwork(bench, 'MedicalNetworkStage1', { screen: 'MedicalNetworkStage1', params });
    await waitFor('network-results-summary');
    await until(() => queries(bench, SEARCH).length === 1);
    await passTurns(5);
  }

  async function openProviders() {
    await prepareDemo(bench);
    reply('/bo/api/v1/Clinic/Procedure/P1-1/Search', { count: ROWS, clinics: places(0, ROWS), nearbyClinics: [] });
    const inner = {
      selectedItem: { code: 'P1-1', name: 'Consulta de Pediatria', clinicsCount: ROWS, category: { code: 1 } },
      freeSearchField: 'Pediatria',
      local: 'Lisboa',
      selectedNetworks: networks,
      allNetworks: false,
    };
    renderNetwork(bench, 'MedicalNetworkStage1', {
      screen: 'MedicalNetworkStage2',
      params: { screen: 'MedicalNetworkStage2', params: inner },
    });
    await settle(() => screen.queryAllByTestId('network-providers-row').length > 0);
  }

  it.each([
    [
      'the results',
      () => openResults(answer(ROWS, ROWS)),
      'network-results-list',
      'network-results-clinics-row',
      'network-results-summary',
    ],
    ['the providers', openProviders, 'network-providers-list', 'network-providers-row', 'network-providers-description'],
  ])(
    '%s keep a window of a thousand rows mounted, from the top to the end',
    async (_name, open, list, row, header) => {
      await open();
      await scrollList(list, 0);
      const top = screen.queryAllByTestId(row).length;
      expect(top).toBeGreaterThanOrEqual(12);
      expect(top).toBeLessThanOrEqual(60);
      expect(screen.getByTestId(header)).toBeTruthy();
      expect(screen.getByText(/^Clínica 0 ?$/)).toBeTruthy();

      await scrollList(list, 'end');
      expect(screen.queryAllByTestId(row).length).toBeLessThanOrEqual(60);
      expect(screen.getByText(/^Clínica 999 ?$/)).toBeTruthy();
      expect(screen.queryByText(/^Clínica 500 ?$/)).toBeNull();
    },
    LONG_LIST_TEST_TIMEOUT_MS,
  );

  it('draws only the new rows when "Carregar mais..." brings a further page, the rows drawn kept as they are', async () => {
    await openResults(answer(6, 40));
    reply(SEARCH, answer(18, 40));
    fireEvent.press(screen.getByTestId('network-results-more-clinics'));
    await waitFor('network-results-load-more-clinics');
    const first = screen.getAllByTestId('network-results-clinics-row')[0];

    const drawn = jest.spyOn(rules, 'placeLine');
    reply(SEARCH, answer(30, 40));
    fireEvent.press(screen.getByTestId('network-results-load-more-clinics'));
    await until(() => screen.queryAllByTestId('network-results-clinics-row').length > 18);
    await passTurns(5);
    const rowsNow = screen.queryAllByTestId('network-results-clinics-row').length;
    // Each row drawn works out its place line once: only the rows the page added were drawn.
    expect(drawn).toHaveBeenCalledTimes(rowsNow - 18);
    expect(drawn.mock.calls.map(([item]) => item.name)).not.toContain('Clínica 0');
    expect(screen.getAllByTestId('network-results-clinics-row')[0]).toBe(first);
    drawn.mockRestore();
  });
});
