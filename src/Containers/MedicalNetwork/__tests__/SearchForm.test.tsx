import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionCreators } from '../../../state';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { GATEWAY, SEARCH, prepareDemo, queries, renderNetwork, shown, until, waitFor, settled } from './networkKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

describe('the search form', () => {
  const bench = setUpBench();
  beforeEach(() => withoutPictures());
  afterEach(() => settled(bench));

  async function open() {
    await prepareDemo(bench);
    renderNetwork(bench);
    await waitFor('network-search-text');
  }
  const submit = () => screen.getByTestId('network-search-submit');
  const label = () => screen.getByTestId('network-search-networks');

  it('needs both texts and a ticked network, and sends them as typed, each in one query value, with network 1 added', async () => {
    await open();
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('network-search-text'), 'Saúde & Bem #1');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('network-search-location'), ' ');
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    await waitFor('network-results-summary');
    const [sent] = queries(bench, SEARCH);
    expect(sent.get('query')).toBe('Saúde & Bem #1');
    expect(sent.get('location')).toBe(' ');
    expect(sent.get('take')).toBe('6');
    // Every network, the hidden one too, then network 1 again.
    expect(sent.getAll('networks')).toEqual(['1', '2', '3', '7', '1']);
    await settled(bench);
  });

  it('lists the visible networks, counts and sends the hidden one, and confirms only with "Continuar"', async () => {
    await open();
    expect(label()).toHaveTextContent('Todas as redes selecionadas');
    fireEvent.press(label());
    await waitFor('network-dialog');
    expect(screen.queryByTestId('network-dialog-row-7')).toBeNull();
    fireEvent.press(screen.getByTestId('network-dialog-row-2'));
    expect(screen.queryByTestId('network-dialog-all-tick')).toBeNull();
    // Closed without "Continuar": the label and the search keep the confirmed choice.
    fireEvent.press(screen.getByTestId('network-dialog-close'));
    expect(label()).toHaveTextContent('Redes selecionadas (4)');
    fireEvent.press(label());
    expect(screen.queryByTestId('network-dialog-row-2-tick')).toBeNull();
    fireEvent.press(screen.getByTestId('network-dialog-continue'));
    expect(label()).toHaveTextContent('Redes selecionadas (3)');

    fireEvent.changeText(screen.getByTestId('network-search-text'), 'Pediatria');
    fireEvent.changeText(screen.getByTestId('network-search-location'), 'Lisboa');
    fireEvent.press(submit());
    await waitFor('network-results-summary');
    expect(queries(bench, SEARCH)[0].getAll('networks')).toEqual(['1', '3', '7', '1']);
    expect(screen.getByTestId('network-results-summary')).toHaveTextContent(/em "Lisboa" em 3 redes$/);
    await settled(bench);
  });

  it('"Selecionar todas" unticks every network, so "Pesquisar" stays disabled, and ticks them all again', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('network-search-text'), 'Pediatria');
    fireEvent.changeText(screen.getByTestId('network-search-location'), 'Lisboa');
    fireEvent.press(label());
    fireEvent.press(screen.getByTestId('network-dialog-all'));
    fireEvent.press(screen.getByTestId('network-dialog-continue'));
    expect(label()).toHaveTextContent('Redes selecionadas (0)');
    expect(submit()).toBeDisabled();
    fireEvent.press(label());
    fireEvent.press(screen.getByTestId('network-dialog-all'));
    fireEvent.press(screen.getByTestId('network-dialog-continue'));
    expect(label()).toHaveTextContent('Todas as redes selecionadas');
    expect(submit()).toBeEnabled();
  });

  it.each([
    ['Lis', ['Lisboa']],
    ['Li', []],
    ['Vila Nova de', ['Vila Nova de Gaia']],
  ])('suggests for %p the places %p, and a taken one hides the box', async (typed, expected) => {
    await open();
    fireEvent(screen.getByTestId('network-search-location'), 'focus');
    fireEvent.changeText(screen.getByTestId('network-search-location'), typed);
    expect(screen.queryAllByTestId('network-search-suggestion')).toHaveLength(expected.length);
    if (expected.length === 0) return;
    expect(screen.getByTestId('network-search-suggestions')).toHaveTextContent(new RegExp(expected[0]));
    fireEvent.press(screen.getAllByTestId('network-search-suggestion')[0]);
    expect(screen.getByTestId('network-search-location').props.value).toBe(expected[0]);
    expect(screen.queryByTestId('network-search-suggestions')).toBeNull();
  });

  it('tells the member the network is unavailable when it is still refused after the renewals, and leads home', async () => {
    await prepareDemo(bench);
    await bench.signIn();
    // Refused with the old token, with the refreshed one, and with the one renewed after it.
    bench.script({ method: 'GET', path: `${GATEWAY}Network`, status: 401, body: { error: 'invalid_token' }, times: 3 });
    renderNetwork(bench);
    await until(shown('network-unavailable'));
    expect(bench.log().filter((entry) => entry.path === `${GATEWAY}Network`)).toHaveLength(3);
    expect(screen.getByText(/Neste momento não é possível aceder/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-unavailable-ok'));
    await waitFor('home-stand-in');
  });

  it.each([
    ['answers 500', { status: 500, body: {} }],
    ['drops the connection', { status: 500, fault: 'drop' as const }],
    ['answers no networks', { status: 200, body: { networks: [] } }],
  ])('a networks load that %s tells the member instead of leaving "Pesquisar" disabled for good', async (_, fault) => {
    await prepareDemo(bench);
    bench.script({ method: 'GET', path: `${GATEWAY}Network`, ...fault });
    renderNetwork(bench);
    await until(shown('network-unavailable'));
    expect(screen.getByText(/Neste momento não é possível aceder/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-unavailable-ok'));
    await waitFor('home-stand-in');
    // A dropped request is never answered: the log's wait for every answer leaves it out.
    bench.sandbox.ctx.log = bench.log().filter((entry) => entry.status !== undefined);
  });

  it.each([
    ['answers 500', { status: 500, body: {} }],
    ['answers 200 without a result', { status: 200, body: '<html>gateway</html>' }],
  ])('a search that %s is told on the form, which keeps the texts, and "Pesquisar" works again', async (_, fault) => {
    await open();
    fireEvent.changeText(screen.getByTestId('network-search-text'), 'Pediatria');
    fireEvent.changeText(screen.getByTestId('network-search-location'), 'Lisboa');
    bench.script({ method: 'GET', path: SEARCH, ...fault });
    fireEvent.press(submit());
    await until(shown('network-search-error'));
    expect(screen.getByText(/Neste momento não é possível aceder/)).toBeTruthy();
    expect(screen.queryByTestId('network-results-summary')).toBeNull();
    fireEvent.press(screen.getByTestId('network-search-error-ok'));
    expect(screen.getByTestId('network-search-text').props.value).toBe('Pediatria');
    expect(screen.getByTestId('network-search-location').props.value).toBe('Lisboa');
    fireEvent.press(submit());
    await waitFor('network-results-summary');
    await settled(bench);
  });

  it('keeps the newer network answer when an older, slower one arrives after it', async () => {
    await prepareDemo(bench);
    bench.script(
      {
        method: 'GET',
        path: `${GATEWAY}Network`,
        status: 200,
        body: { networks: [{ name: 'Antiga', code: 9, visible: 1 }] },
        delayMs: 400,
      },
      { method: 'GET', path: `${GATEWAY}Network`, status: 200, body: { networks: [{ name: 'Nova', code: 8, visible: 1 }] } },
    );
    renderNetwork(bench);
    await settle(() => bench.log().filter((entry) => entry.path === `${GATEWAY}Network`).length === 1);
    // A card switch while the form shows loads the networks again.
    const card = bench.store.getState().selectedCard!.value!;
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedCard({ ...card, buData: { ...card.buData, memId: 'SNV-100201', benNbr: '01' } }));
    });
    await waitFor('network-search-text');
    await until(() => bench.log().filter((entry) => entry.path === `${GATEWAY}Network` && entry.status === 200).length === 2);
    await passTurns(20);
    fireEvent.press(label());
    expect(screen.getByTestId('network-dialog-row-8')).toBeTruthy();
    expect(screen.queryByTestId('network-dialog-row-9')).toBeNull();
    expect(shown('network-search-loading')()).toBe(false);
  });
});
