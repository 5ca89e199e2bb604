import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { updateStrings, withSections } from '../../../support/strings';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns } from '../../Auth/__tests__/loginKit';
import { PRICE_FLAG, PROVIDER_DETAIL_FLAG } from '../ProvidersScreen';
import type { ProvidersParams } from '../types';
import { prepareDemo, queries, renderNetwork, settled, shown, until, waitFor } from './networkKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const PROCEDURE = '/bo/api/v1/Clinic/Procedure/P1-1/Search';
const place = (name: string, price?: number) => ({
  code: name,
  name,
  address: 'Rua A, 1',
  parish: 'Belém',
  postalCode: '1400-000',
  city: 'Lisboa',
  phone: '210000000',
  ...(price === undefined ? {} : { price: { Value: price } }),
});
const page = (count: number, from: number, size = 10, nearby: unknown[] = []) => ({
  count,
  clinics: Array.from({ length: size }, (_v, i) => place(`P${from + i}`)),
  nearbyClinics: nearby,
});

const consultation = { code: 'P1-1', name: 'Consulta de Pediatria', clinicsCount: 25, category: { code: 1 } };
const networks = [
  { networkName: 'Rede Sanovel', networkId: 1, visible: 1, checked: true },
  { networkName: 'Rede Hospitalar', networkId: 2, visible: 1, checked: true },
];

describe('the providers of a procedure', () => {
  const bench = setUpBench();
  beforeEach(() => withoutPictures());
  afterEach(() => settled(bench));

  const reply = (body: unknown, options: { status?: number; delayMs?: number; path?: string } = {}) =>
    bench.script({ method: 'GET', path: options.path ?? PROCEDURE, status: options.status ?? 200, body, delayMs: options.delayMs });
  const skips = (path = PROCEDURE) => queries(bench, path).map((query) => Number(query.get('skip')));
  // The list draws only its first rows here: count what it holds.
  const rowCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
  const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));

  async function open(
    item: object = consultation,
    params: Partial<ProvidersParams> = {},
    map?: Record<string, boolean>,
    adjust?: () => void,
  ) {
    await prepareDemo(bench, map);
    adjust?.();
    const inner: ProvidersParams = {
      selectedItem: item as ProvidersParams['selectedItem'],
      freeSearchField: 'Pediatria',
      local: 'Lisboa',
      selectedNetworks: networks,
      allNetworks: false,
      ...params,
    };
    renderNetwork(bench, 'MedicalNetworkStage1', {
      screen: 'MedicalNetworkStage2',
      params: { screen: 'MedicalNetworkStage2', params: inner },
    });
    await waitFor('network-providers-description');
  }

  it('asks for the chosen networks then network 1, and describes the search', async () => {
    await open();
    await until(() => rowCount() > 0);
    const [sent] = queries(bench, PROCEDURE);
    expect(sent.getAll('networks')).toEqual(['1', '2', '1']);
    expect(Object.fromEntries([...sent.entries()].filter(([key]) => key !== 'networks'))).toEqual({
      location: 'Lisboa',
      order: 'relevance',
      direction: '0',
      skip: '0',
      take: '10',
    });
    expect(screen.getByTestId('network-providers-description')).toHaveTextContent(
      '25 resultados para "Pediatria" em "Lisboa" em Rede Sanovel,Rede Hospitalar',
    );
  });

  it('writes the estimated prices with the default currency symbol', async () => {
    reply({ count: 4, clinics: [place('A', 12), place('B', 12.5), place('C', 12.345), place('D')] });
    await open();
    await until(() => rowCount() === 4);
    await settled(bench);
    const badges = screen.getAllByTestId('network-providers-price');
    ['12€', '12.50€', '12.35€', '-'].forEach((text, index) => expect(badges[index]).toHaveTextContent(text, { exact: true }));
  });

  const surgeryOff = () =>
    bench.store.dispatch(
      ActionCreators.setStrings(withSections(updateStrings(undefined), { redePrecos: { medicalNetwork_show_price_surgery: '0' } })),
    );
  it.each<[string, object, Record<string, boolean>, boolean | undefined, (() => void) | undefined, boolean]>([
    ['a consultation, everything on', consultation, { rede: true, 'rede-precos': true }, undefined, undefined, true],
    ['the price flag off', consultation, { rede: true, 'rede-precos': true }, false, undefined, false],
    ['the functionality off', consultation, { rede: true }, undefined, undefined, false],
    [
      'a surgery whose switch is "0"',
      { ...consultation, category: { code: 3 } },
      { rede: true, 'rede-precos': true },
      true,
      surgeryOff,
      false,
    ],
    [
      'a chain of clinics',
      { code: 'G1', grouped: true, nameHash: 'h1', clinicsCount: 25 },
      { rede: true, 'rede-precos': true },
      true,
      undefined,
      false,
    ],
  ])('with %s shows prices: %s', async (_case, item, map, flag, adjust, priced) => {
    const path = 'grouped' in item ? '/bo/api/v1/Clinic/Group/h1/Search' : PROCEDURE;
    reply(page(25, 0), { path });
    await open(item, {}, map, () => {
      if (flag !== undefined) bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: PRICE_FLAG, enabled: flag }]));
      adjust?.();
    });
    await until(() => rowCount() > 0);
    expect(shown('network-providers-price-label')()).toBe(priced);
    expect(screen.queryAllByTestId('network-providers-price').length > 0).toBe(priced);
  });

  it('draws plain rows that lead nowhere while the provider-detail flag is off', async () => {
    reply(page(3, 0, 3));
    await open(consultation, {}, undefined, () =>
      bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: PROVIDER_DETAIL_FLAG, enabled: false }])),
    );
    await until(() => rowCount() === 3);
    expect(screen.queryAllByTestId('network-providers-name')).toHaveLength(0);
    expect(screen.queryAllByTestId('network-providers-price')).toHaveLength(0);
  });

  it("pages by the answer's count and asks nothing past it", async () => {
    reply(page(25, 0));
    reply(page(25, 10));
    reply(page(25, 20, 5));
    await open();
    await until(() => rowCount() === 10);
    endReached();
    await until(() => rowCount() === 20);
    endReached();
    await until(() => rowCount() === 25);
    endReached();
    await passTurns(10);
    expect(skips()).toEqual([0, 10, 20]);
    await settled(bench);
  });

  it('asks once for an end-of-list signal repeated while a page is on its way', async () => {
    reply(page(25, 0));
    reply(page(25, 10), { delayMs: 300 });
    await open();
    await until(() => rowCount() === 10);
    endReached();
    endReached();
    endReached();
    await until(() => rowCount() === 20);
    expect(skips()).toEqual([0, 10]);
    await settled(bench);
  });

  it('keeps the rows when a further page fails, and tells the member', async () => {
    reply(page(25, 0));
    reply({}, { status: 500 });
    await open();
    await until(() => rowCount() === 10);
    endReached();
    await waitFor('network-providers-error');
    await until(() => screen.getByTestId('network-providers-error').props.visible !== false);
    expect(rowCount()).toBe(10);
    expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
    await settled(bench);
  });

  it('tells a failed first page, and once its error is closed, draws the failure with a retry that brings the rows', async () => {
    reply({}, { status: 500 });
    await open();
    await waitFor('network-providers-error');
    await until(() => screen.getByTestId('network-providers-error').props.visible !== false);
    fireEvent.press(screen.getByTestId('network-providers-error-ok'));
    await waitFor('network-providers-failed');
    expect(rowCount()).toBe(0);
    reply(page(25, 0));
    fireEvent.press(screen.getByTestId('network-providers-failed-retry'));
    await until(() => rowCount() === 10);
    expect(screen.queryByTestId('network-providers-failed')).toBeNull();
    await settled(bench);
  });

  it('shows the nearby providers for a first page without any, but never appends them to a further page', async () => {
    reply({ count: 15, clinics: [], nearbyClinics: [place('Perto 1'), place('Perto 2')] });
    await open();
    await until(() => rowCount() === 2);
    reply({ count: 15, clinics: [], nearbyClinics: [place('Perto 3')] });
    endReached();
    await until(() => skips().length === 2);
    await passTurns(10);
    expect(rowCount()).toBe(2);
  });

  it('empties the list without a message when nothing is found', async () => {
    reply({ count: 0, clinics: [], nearbyClinics: [] });
    await open();
    await until(() => skips().length === 1 && !shown('network-providers-loading')());
    expect(rowCount()).toBe(0);
    expect(screen.queryByText('Ocorreu um erro. Por favor tente mais tarde')).toBeNull();
  });

  it('shows the new order even when the first order answers later', async () => {
    reply({ count: 1, clinics: [place('Por relevância')] }, { delayMs: 400 });
    reply({ count: 1, clinics: [place('Por nome')] });
    await open();
    // The order field is one button named by its label and the order chosen.
    expect(screen.getByRole('button', { name: 'Ordenar por, Relevância' })).toBe(screen.getByTestId('network-providers-order'));
    fireEvent.press(screen.getByTestId('network-providers-order'));
    fireEvent.press(screen.getByTestId('network-providers-option-name'));
    await until(() => bench.log().filter((entry) => entry.path === PROCEDURE && entry.status === 200).length === 2);
    await passTurns(10);
    expect(screen.getByText('Por nome')).toBeTruthy();
    expect(screen.queryByText('Por relevância')).toBeNull();
    expect(queries(bench, PROCEDURE).map((query) => query.get('order'))).toEqual(['relevance', 'name']);
  });
});
