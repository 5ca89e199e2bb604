import { ActionCreators, type RootState, type SliceName, type SliceValues } from '../../../state';
import { builtInStrings } from '../../../../test/builtInStrings';
import { eventually, setUpBench } from '../../http/__tests__/harness';
import {
  applyBuConfigurationFromState,
  LOADING_PAGE_END_MS,
  NO_CARDS_ACCOUNT_STATE,
  runStartupBuLoad,
  setStoreWithBuDataFromGraphql,
} from '..';
import { DEMO, NO_CARDS, NOT_CLIENT, requestedPaths, SHARED_FAMILY, signInAs } from './members';

const bench = setUpBench();

// Timers run in real time, so requests flow; a test can jump ahead, and the
// loading page's end of each load is cleared after its test.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const state = (): RootState => bench.store.getState();
const value = <K extends SliceName>(name: K) => state()[name].value as SliceValues[K] | undefined;
const builtInLoading = builtInStrings.pt.messages.loading_your_insurance_data;
const loadingText = (tree: unknown) => (tree as typeof builtInStrings).pt.messages.loading_your_insurance_data;
const memIds = (cards: unknown) => (cards as { buData: { memId: string } }[]).map((card) => card.buData.memId);

const accountPath = (nif: string, birthdate: string) => `/main/api/v1/account/v2/${nif}/${birthdate}`;
const DEMO_ACCOUNT = accountPath('123456789', '1988-04-12');

/** Runs the load with setters that record each write before it reaches the store. */
async function loadRecordingWrites(): Promise<string[]> {
  const writes: string[] = [];
  const { user, currentLanguage } = state();
  const setter =
    <T>(name: string, creator: (value?: T) => { type: string }) =>
    (v: T | undefined) => {
      writes.push(name);
      bench.store.dispatch(creator(v));
    };
  const a = ActionCreators;
  await setStoreWithBuDataFromGraphql(
    user.value,
    currentLanguage.value,
    setter('currentLanguage', a.setCurrentLanguage),
    setter('showLoadingPage', a.setShowLoadingPage),
    setter('accountState', a.setAccountState),
    setter('busFamsTitulares', a.setBusFamsTitulares),
    setter('strings', a.setStrings),
    setter('stringsDefault', a.setStringsDefault),
    setter('selectedBu', a.setSelectedBu),
    setter('busFunctionalities', a.setBusFunctionalities),
    setter('busStyles', a.setBusStyles),
    setter('busExceptionRules', a.setBusExceptionRules),
    setter('buDefaultStyles', a.setBuDefaultStyles),
    setter('buDefaultFunctionalities', a.setBuDefaultFunctionalities),
    setter('virtualCards', a.setVirtualCards),
    setter('selectedCard', a.setSelectedCard),
    setter('loadedInfo', a.setLoadedInfo),
  );
  return writes;
}

describe('the start-up load of a member with cards in two BUs', () => {
  it('writes cards, BU configuration and texts in order, and ends the loading page 3000 ms later', async () => {
    await signInAs(bench, DEMO);
    const writes = await loadRecordingWrites();

    expect(writes).toEqual([
      'loadedInfo',
      'showLoadingPage',
      'currentLanguage',
      'busFamsTitulares',
      'strings',
      'stringsDefault',
      'selectedBu',
      'busFunctionalities',
      'busStyles',
      'busExceptionRules',
      'buDefaultStyles',
      'buDefaultFunctionalities',
      'virtualCards',
      'selectedCard',
      'loadedInfo',
    ]);
    const cards = value('virtualCards')!;
    expect(Object.keys(cards)).toEqual(['SNV', 'MDL']);
    expect(memIds(cards.SNV['F-5001'])).toEqual(['SNV-100200', 'SNV-100201']);
    expect(cards.SNV['F-5001'][0]).toMatchObject({
      cardImage: expect.stringMatching(/^iVBORw0KGgo/),
      cardData: { multicode: '2001002000' },
    });
    expect(value('selectedCard')!.buData).toMatchObject({ buId: 'SNV', memId: 'SNV-100200' });
    expect(value('selectedBu')).toBe('SNV');
    expect(value('currentLanguage')).toBe('pt-PT');
    expect(value('busFunctionalities')!.map((entry) => entry.buId)).toEqual(['SNV', 'MDL']);
    expect((value('busStyles') as { bU?: { primary?: string }[] }[]).map((entry) => entry.bU![0].primary)).toEqual(['#00B1D1', '#7A1F5C']);
    expect(value('buDefaultStyles')).toEqual({ bU: [expect.objectContaining({ primary: '#00B1D1' })] });
    expect(value('buDefaultFunctionalities')!.length).toBeGreaterThan(0);
    expect(value('busFamsTitulares')).toEqual([
      expect.objectContaining({ buId: 'SNV', famId: 'F-5001', iban: 'PT50000201231234567890154' }),
      expect.objectContaining({ buId: 'MDL', famId: 'F-7002', iban: null }),
    ]);
    expect(value('loadedInfo')).toBe(true);

    expect(value('showLoadingPage')).toBe(true);
    // Timers also move with real time here: stop well short of the end.
    jest.advanceTimersByTime(LOADING_PAGE_END_MS - 200);
    expect(value('showLoadingPage')).toBe(true);
    jest.advanceTimersByTime(200);
    expect(value('showLoadingPage')).toBe(false);
  });

  it('sends each BU batch after the one before, and one card request per entry', async () => {
    await signInAs(bench, DEMO);
    await runStartupBuLoad();
    const paths = requestedPaths(bench);
    expect(paths[0]).toBe(DEMO_ACCOUNT);
    expect(paths.filter((p) => p.startsWith('/main/api/v1/card/'))).toHaveLength(3);
    const queries = bench
      .log()
      .filter((entry) => entry.path.startsWith('/bo/graph/'))
      .map((entry) => `${entry.path.split('/')[3]} ${/query (\w+)/.exec(JSON.parse(entry.body).query)![1]}`);
    expect(queries).toEqual([
      'SNV GetFuncionalidades',
      'MDL GetFuncionalidades',
      'SNV BUInfo',
      'MDL BUInfo',
      'SNV GetGroups',
      'MDL GetGroups',
      'SNV GetFuncionalidades',
      'SNV BUInfo',
    ]);
  });

  it.each([
    ['on', true, DEMO_ACCOUNT],
    ['off', false, '/main/api/v1/account/123456789/1988-04-12'],
  ])('looks the account up with the new lookup while its flag is %s', async (_label, enabled, path) => {
    bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: 'AMYSNV-4319-NovoRegistoNif', enabled }]));
    await signInAs(bench, DEMO);
    await runStartupBuLoad();
    expect(requestedPaths(bench, '/main/api/v1/account')[0]).toBe(path);
  });

  it('keeps the language already in use and asks the back office in the member’s language', async () => {
    await signInAs(bench, DEMO);
    bench.store.dispatch(ActionCreators.setUser({ ...value('user')!, language: 'EN' }));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-BR'));
    await runStartupBuLoad();
    expect(value('currentLanguage')).toBe('pt-BR');
    expect(loadingText(value('stringsDefault'))).toBe('Loading your insurance data...');
  });
});

describe('the start-up load, account by account', () => {
  it('treats an account without insurance as NOTCLIENT and leaves the policy holders alone', async () => {
    await signInAs(bench, NOT_CLIENT);
    bench.store.dispatch(ActionCreators.setBusFamsTitulares([{ buId: 'X', famId: 'Y' }]));
    await runStartupBuLoad();

    expect(value('selectedBu')).toBe('NOTCLIENT');
    expect(value('accountState')).toMatchObject({ state: 'NOT_CLIENT', hasMemId: false });
    expect(value('busFunctionalities')!.map((entry) => entry.buId)).toEqual(['NOTCLIENT']);
    expect(value('busStyles')).toMatchObject({ buId: 'NOTCLIENT', bU: [expect.objectContaining({ primary: '#00B1D1' })] });
    expect(value('busExceptionRules')).toMatchObject({ buId: 'NOTCLIENT', groupIdExcecao: [], produtosExcecao: [] });
    expect(value('virtualCards')).toEqual({});
    expect(value('selectedCard')).toBeUndefined();
    expect(value('busFamsTitulares')).toEqual([{ buId: 'X', famId: 'Y' }]);
    expect(requestedPaths(bench).some((path) => path.includes('/titular/'))).toBe(false);
    expect(value('loadedInfo')).toBe(true);
  });

  it('gives an account whose lookup lists no card the home of accounts without insurance, not a wait for a card', async () => {
    await signInAs(bench, NO_CARDS);
    await runStartupBuLoad();

    expect(value('accountState')).toEqual(NO_CARDS_ACCOUNT_STATE);
    expect(value('selectedBu')).toBe('NOTCLIENT');
    expect(value('busFunctionalities')!.map((entry) => entry.buId)).toEqual(['NOTCLIENT']);
    expect(value('virtualCards')).toEqual({});
    expect(value('selectedCard')).toBeUndefined();
    expect(value('loadedInfo')).toBe(true);
  });

  // What the lookup says replaces a state without insurance kept from an earlier start; a lookup that says nothing keeps it.
  it.each([
    ['lists cards', 'none', () => undefined],
    ['fails', 'NOT_CLIENT', () => bench.script({ path: DEMO_ACCOUNT, status: 500, body: {} })],
    ['answers a record, not a list', 'NOT_CLIENT', () => bench.script({ path: DEMO_ACCOUNT, status: 200, body: { entries: [] } })],
    ['answers an empty list', 'NOT_FOUND', () => bench.script({ path: DEMO_ACCOUNT, status: 200, body: [] })],
  ])('after a start without insurance, a lookup that %s leaves the state %s', async (_label, state, arrange) => {
    await signInAs(bench, DEMO);
    bench.store.dispatch(ActionCreators.setAccountState({ state: 'NOT_CLIENT', hasMemId: false }));
    arrange();
    await runStartupBuLoad();
    expect(value('accountState')?.state ?? 'none').toBe(state);
    expect(value('loadedInfo')).toBe(true);
  });

  it('asks once per BU and family: a family id shared by two BUs gives two policy holders', async () => {
    await signInAs(bench, SHARED_FAMILY);
    await runStartupBuLoad();
    expect(requestedPaths(bench).filter((path) => path.includes('/titular/'))).toEqual([
      '/main/api/v1/account/member/titular/buid/ALV/famid/F-9003',
      '/main/api/v1/account/member/titular/buid/SNV/famid/F-9003',
    ]);
    expect(value('busFamsTitulares')).toEqual([
      expect.objectContaining({ buId: 'ALV', famId: 'F-9003', nif: '234567891' }),
      expect.objectContaining({ buId: 'SNV', famId: 'F-9003', nif: '345678912' }),
    ]);
    expect(Object.keys(value('virtualCards')!)).toEqual(['ALV', 'SNV']);
  });

  it('gives a card whose group has an exception rule the rule’s colours and switches its listed functionalities off', async () => {
    await signInAs(bench, SHARED_FAMILY);
    await runStartupBuLoad();
    applyBuConfigurationFromState(state());
    expect(value('styles')).toMatchObject({ primary: '#C62828', secondary: '#8E0000', hover: '#A31515' });
    expect(value('functionalitiesMap')).toMatchObject({
      'pedir-reembolso': false,
      'historico-de-reembolso': false,
      'consulta-online': true,
    });
  });

  it('keeps an empty place for a BU whose query fails; the selected BU then has the built-in texts', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: '/bo/graph/SNV/api/graphql', status: 500, body: { error: 'boom' } });
    await runStartupBuLoad();
    expect(value('busFunctionalities')).toEqual([null, expect.objectContaining({ buId: 'MDL' })]);
    expect((value('busStyles') as ({ buId?: string } | null)[]).map((entry) => entry?.buId)).toEqual(['SNV', 'MDL']);
    expect(value('strings')).toEqual(builtInStrings);
    expect(loadingText(value('stringsDefault'))).toBe('A carregar os dados do seu seguro...');
  });

  it('keeps a card whose request fails as its account entry alone, in its place', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: '/main/api/v1/card/SNV/SNV-100200/F-5001', status: 500, body: {} });
    await runStartupBuLoad();
    const family = value('virtualCards')!.SNV['F-5001'];
    expect(memIds(family)).toEqual(['SNV-100200', 'SNV-100201']);
    expect(Object.keys(family[0])).toEqual(['buData']);
    expect(value('selectedCard')).toEqual(family[0]);
  });

  // The BUs come MDL, then SNV: the walk of the cards by BU would meet the SNV card last.
  it.each([
    ['two marked entries: the first marked one', [true, false, true], 'MDL-300400'],
    ['one marked entry: that one', [false, false, true], 'SNV-100200'],
    ['no marked entry: the first entry', [false, false, false], 'MDL-300400'],
  ])('selects, with %s, and its BU', async (_label, marks, memId) => {
    await signInAs(bench, DEMO);
    const entries = [
      { buId: 'MDL', memId: 'MDL-300400', famId: 'F-7002' },
      { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001' },
      { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' },
    ].map((entry, index) => ({ ...entry, selectedProduct: marks[index] }));
    bench.script({ path: DEMO_ACCOUNT, status: 200, body: entries });
    await runStartupBuLoad();
    const selected = value('selectedCard')!.buData;
    expect(selected.memId).toBe(memId);
    expect(value('selectedBu')).toBe(selected.buId);
    expect(loadingText(value('strings'))).toBe(
      selected.buId === 'MDL' ? 'A carregar os dados do seu seguro Medilar...' : 'A carregar os dados do seu seguro...',
    );
  });

  it('ends with built-in texts, empty lists and no card when the main API cannot be reached', async () => {
    await signInAs(bench, DEMO);
    bench.pointHosts({ MAIN_API: `${bench.deadOrigin}/main` });
    await runStartupBuLoad();
    expect(value('strings')).toEqual(builtInStrings);
    expect(loadingText(value('stringsDefault'))).toBe('A carregar os dados do seu seguro...');
    expect(value('busFunctionalities')).toEqual([]);
    expect(value('virtualCards')).toEqual({});
    expect(value('busFamsTitulares')).toEqual([]);
    expect(value('selectedBu')).toBe('');
    expect(value('selectedCard')).toBeUndefined();
    expect(value('accountState')).toBeUndefined();
    expect(value('loadedInfo')).toBe(true);
    jest.advanceTimersByTime(LOADING_PAGE_END_MS);
    expect(value('showLoadingPage')).toBe(false);
  });
});

describe('a start-up load overtaken by the member', () => {
  it('writes nothing when another member is signed in by the time its answers are in', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: DEMO_ACCOUNT, status: 200, passThrough: true, delayMs: 150 });
    const load = runStartupBuLoad();
    await eventually(() => bench.log().length > 0);
    await signInAs(bench, NOT_CLIENT);
    await load;
    expect(value('virtualCards')).toBeUndefined();
    expect(value('selectedBu')).toBeUndefined();
    expect(value('strings')).toBeUndefined();
    expect(value('loadedInfo')).toBe(false);
  });

  it('keeps the card the member picked meanwhile, and stores the rest', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: DEMO_ACCOUNT, status: 200, passThrough: true, delayMs: 150 });
    const load = runStartupBuLoad();
    const picked = { buData: { buId: 'MDL', memId: 'MDL-300400', famId: 'F-7002' } };
    bench.store.dispatch(ActionCreators.setSelectedCard(picked));
    bench.store.dispatch(ActionCreators.setSelectedBu('MDL'));
    await load;
    expect(value('selectedCard')).toEqual(picked);
    expect(value('selectedBu')).toBe('MDL');
    expect(Object.keys(value('virtualCards')!)).toEqual(['SNV', 'MDL']);
    expect(value('loadedInfo')).toBe(true);
  });
});

describe('the start-up load with odd answers', () => {
  const graphqlPath = '/bo/graph/SNV/api/graphql';

  it('uses only the account entries that name a BU', async () => {
    await signInAs(bench, DEMO);
    bench.script({
      path: DEMO_ACCOUNT,
      status: 200,
      body: [null, 5, 'SNV', { memId: 'SNV-100200' }, { buId: '' }, { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001' }],
    });
    await runStartupBuLoad();
    expect(memIds(value('virtualCards')!.SNV['F-5001'])).toEqual(['SNV-100200']);
    expect(value('selectedBu')).toBe('SNV');
  });

  it.each([
    ['a card whose picture is no text', { cardImage: { data: 'iVBOR' }, cardData: { name: 'Ana' } }],
    ['a card whose holder’s name is no text', { cardImage: 'iVBOR', cardData: { name: ['Ana', 'Silva'] } }],
    ['a card answer cut short', '{"cardImage":"iVBOR'],
  ])('keeps %s as its account entry alone, never what it cannot draw', async (_label, body) => {
    await signInAs(bench, DEMO);
    bench.script({ path: '/main/api/v1/card/SNV/SNV-100200/F-5001', status: 200, body });
    await runStartupBuLoad();
    expect(Object.keys(value('virtualCards')!.SNV['F-5001'][0])).toEqual(['buData']);
  });

  it.each([
    ['of junk', [1, 'SNV', { buId: {} }]],
    ['of entries whose ids are records', [{ buId: 'SNV', memId: { id: 1 }, famId: 'F-5001' }]],
  ])('takes an account list %s for a failed lookup, never for an account without cards', async (_label, body) => {
    await signInAs(bench, DEMO);
    bench.script({ path: DEMO_ACCOUNT, status: 200, body });
    await runStartupBuLoad();
    expect(value('accountState')).toBeUndefined();
    expect(value('selectedBu')).toBe('');
    expect(value('loadedInfo')).toBe(true);
  });

  it('keeps an empty place for a BU whose functionalities are of the wrong types', async () => {
    await signInAs(bench, DEMO);
    const wrong = { data: { funcionalidade: [{ alias: { alias: 'login' }, displayText: { pt: 'Entrar' } }] } };
    bench.script({ path: graphqlPath, status: 200, body: wrong });
    await runStartupBuLoad();
    expect(value('busFunctionalities')).toEqual([null, expect.objectContaining({ buId: 'MDL' })]);
    expect(value('strings')).toEqual(builtInStrings);
  });

  it.each([
    ['an account answer that is not a list', DEMO_ACCOUNT, { entries: [] }],
    ['a card answer that is not a record', '/main/api/v1/card/SNV/SNV-100200/F-5001', ['x']],
    ['a policy-holder answer that is text', '/main/api/v1/account/member/titular/buid/SNV/famid/F-5001', '"ok"'],
  ])('ends normally after %s', async (_label, path, body) => {
    await signInAs(bench, DEMO);
    bench.script({ path, status: 200, body });
    await expect(runStartupBuLoad()).resolves.toBeUndefined();
    expect(value('loadedInfo')).toBe(true);
  });

  it.each([
    ['no data', {}],
    ['data that is not a record', { data: 'nothing' }],
    ['GraphQL errors and null data', { errors: [{ message: 'x' }], data: null }],
    ['functionalities that are not a list', { data: { funcionalidade: { alias: 'login' } } }],
    [
      'functionalities with missing and odd fields',
      {
        data: {
          funcionalidade: [
            null,
            7,
            { activa: true },
            { alias: null, maisCampos: [] },
            { alias: { alias: 'mensagens-gerais' }, maisCampos: 'x' },
            { alias: { alias: 'login' }, maisCampos: { contentItems: [null, { contentType: 'CamposaRenomear' }, { alias: {} }] } },
          ],
        },
      },
    ],
  ])('keeps the built-in texts when the BU answers with %s', async (_label, body) => {
    await signInAs(bench, DEMO);
    bench.script({ path: graphqlPath, status: 200, body, times: 8 });
    await runStartupBuLoad();
    expect(loadingText(value('strings'))).toBe(builtInLoading);
    expect(value('stringsDefault')).toEqual(builtInStrings);
    applyBuConfigurationFromState(state());
    expect(value('functionalitiesMap')).toEqual(expect.any(Object));
  });
});
