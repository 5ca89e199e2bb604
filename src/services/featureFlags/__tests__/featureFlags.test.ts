import { startSandbox, sandboxOptionsFromEnv, type RunningSandbox } from '../../../../sandbox/server';
import { ActionCreators, type FeatureFlag } from '../../../state';
import { createAppStore } from '../../../state/store';
import { rootReducer } from '../../../state/reducer';
import {
  buildFallbackFeatureFlags,
  getFeatureFlag,
  isFlagExplicitlyOn,
  isFlagStoreDown,
  loadFeatureFlags,
  loadRemoteFeatureFlags,
  navigatorFallbackFlags,
  signInGateFallbackFlags,
} from '..';

let sandbox: RunningSandbox;
let connection: string;

beforeAll(async () => {
  sandbox = await startSandbox(0, sandboxOptionsFromEnv({}));
  connection = `Endpoint=${sandbox.url}/flags;Id=sandbox-flags;Secret=c2FuZGJveC1mbGFnLXN0b3JlLXNlY3JldA==`;
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.ctx.reset());

function stateWithFlags(flags: unknown) {
  return rootReducer(undefined, ActionCreators.setFeatureFlags(flags as FeatureFlag[]));
}

function stateWithMessages(messages: Record<string, string>) {
  return rootReducer(undefined, ActionCreators.setStrings({ pt: { messages } }));
}

describe('getFeatureFlag', () => {
  it.each([
    ['no list loaded', undefined, true],
    ['a list without the flag', [{ id: 'Other', enabled: false }], true],
    ['the flag on', [{ id: 'F', enabled: true }], true],
    ['the flag off', [{ id: 'F', enabled: false }], false],
    ['the flag without enabled', [{ id: 'F' }], false],
    [
      'the flag twice, first off',
      [
        { id: 'F', enabled: false },
        { id: 'F', enabled: true },
      ],
      false,
    ],
    ['junk entries before the flag', [null, 7, 'F', { id: 'F', enabled: true }], true],
    ['a list that is not a list', { id: 'F', enabled: false }, true],
  ])('answers for %s', (_label, flags, expected) => {
    expect(getFeatureFlag('F', stateWithFlags(flags))).toBe(expected);
  });

  it('treats a missing list or flag as off for direct readers', () => {
    expect(isFlagExplicitlyOn('APP-4460-EcraNovaVersao', stateWithFlags(undefined))).toBe(false);
    expect(isFlagExplicitlyOn('APP-4460-EcraNovaVersao', stateWithFlags([]))).toBe(false);
    expect(isFlagExplicitlyOn('APP-4460-EcraNovaVersao', stateWithFlags([{ id: 'APP-4460-EcraNovaVersao', enabled: true }]))).toBe(true);
  });
});

describe('out-of-service switch and fallback list', () => {
  it.each([
    ['true', true],
    ['True', false],
    [' true', false],
    ['1', false],
    ['false', false],
  ])('"%s" turns the switch %s', (text, down) => {
    expect(isFlagStoreDown(stateWithMessages({ if_feature_flags_down: text }))).toBe(down);
  });

  it('is off while the BU texts are not loaded', () => {
    expect(isFlagStoreDown(rootReducer(undefined, { type: '@@init' }))).toBe(false);
  });

  it('builds one flag per id from the texts, duplicates kept, missing keys off', () => {
    const { store } = createAppStore();
    store.dispatch(ActionCreators.setStrings({ pt: { messages: { newexpensesubmission: 'true', app3458passwordlogin: 'TRUE' } } }));
    buildFallbackFeatureFlags(signInGateFallbackFlags, store);
    const flags = store.getState().featureFlags.value ?? [];
    expect(flags).toHaveLength(10);
    expect(flags.filter((f) => f.id === 'AMYSNV-3654-3472-DetalhePrestadoresTabsEConsultas')).toHaveLength(2);
    expect(flags.find((f) => f.id === 'NewExpenseSubmission')).toEqual({ id: 'NewExpenseSubmission', enabled: true });
    expect(flags.find((f) => f.id === 'APP-3458-PasswordLogin')?.enabled).toBe(false);
    // Flags outside the list keep answering on.
    expect(getFeatureFlag('APP-4744-PaginaLoading', store.getState())).toBe(true);
  });

  it('builds from the texts at once while the switch is on', () => {
    const { store } = createAppStore();
    store.dispatch(ActionCreators.setStrings({ pt: { messages: { if_feature_flags_down: 'true' } } }));
    loadFeatureFlags(navigatorFallbackFlags, store);
    expect(store.getState().featureFlags.value).toEqual([
      { id: 'NewExpenseSubmission', enabled: false },
      { id: 'AMYSNV-3654-3472-DetalhePrestadoresTabsEConsultas', enabled: false },
    ]);
  });
});

describe('remote load', () => {
  // The load says in the log why a setting was skipped or nothing was stored; each test checks what it expects.
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());
  const loggedTexts = () => logged.mock.calls.map((call) => call.join(' '));

  it('lists every page of the label "Production", skipping a setting that is not JSON', async () => {
    const { store } = createAppStore();
    await loadRemoteFeatureFlags(store, connection);
    expect(loggedTexts()).toEqual(['feature flag setting skipped, value is not JSON: maintenance-banner']);
    const flags = store.getState().featureFlags.value ?? [];
    expect(flags.map((f) => f.id)).toEqual([
      'APP-4744-PaginaLoading',
      'NewExpenseSubmission',
      'APP-4460-EcraNovaVersao',
      'AMYSNV-4319-NovoRegistoNif',
      'APP-4153-SelecaoPacientesReembolsosPA',
      'APP-4150-RefreshConsultas',
      'APP-DownloadFiles',
    ]);
    expect(getFeatureFlag('APP-4150-RefreshConsultas', store.getState())).toBe(false);
    const pages = sandbox.ctx.log.filter((entry) => entry.path === '/flags/kv');
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.every((entry) => String(entry.headers.authorization).startsWith('HMAC-SHA256 Credential=sandbox-flags&'))).toBe(true);
  });

  it('lists the flags the sandbox was told to switch, until it is reset', async () => {
    const switched = await fetch(`${sandbox.url}/__sandbox/flags`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ NewExpenseSubmission: false, 'APP-Extra': true }),
    });
    expect(switched.status).toBe(200);
    const { store } = createAppStore();
    await loadRemoteFeatureFlags(store, connection);
    expect(getFeatureFlag('NewExpenseSubmission', store.getState())).toBe(false);
    expect(isFlagExplicitlyOn('APP-Extra', store.getState())).toBe(true);
    expect(store.getState().featureFlags.value).toHaveLength(8);

    sandbox.ctx.reset();
    await loadRemoteFeatureFlags(store, connection);
    expect(getFeatureFlag('NewExpenseSubmission', store.getState())).toBe(true);
    expect(store.getState().featureFlags.value).toHaveLength(7);
  });

  it('says a skipped setting once for the store, however often the list is loaded again', async () => {
    const { store } = createAppStore();
    await loadRemoteFeatureFlags(store, connection);
    store.dispatch(ActionCreators.setFeatureFlags(undefined));
    await loadRemoteFeatureFlags(store, connection);
    await loadRemoteFeatureFlags(store, connection);
    expect(loggedTexts()).toEqual(['feature flag setting skipped, value is not JSON: maintenance-banner']);
    expect(store.getState().featureFlags.value).toHaveLength(7);
  });

  it.each([
    ['a wrong secret', () => connection.replace(/Secret=.*/, 'Secret=d3Jvbmc=')],
    ['an unreachable store', () => 'Endpoint=http://127.0.0.1:1/flags;Id=sandbox-flags;Secret=c2FuZGJveA=='],
  ])('stores nothing after %s', async (_label, badConnection) => {
    const { store } = createAppStore();
    store.dispatch(ActionCreators.setFeatureFlags([{ id: 'Kept', enabled: false }]));
    await loadRemoteFeatureFlags(store, badConnection());
    expect(store.getState().featureFlags.value).toEqual([{ id: 'Kept', enabled: false }]);
    expect(loggedTexts()).toEqual([expect.stringMatching(/^feature flags not loaded: /)]);
  });

  it.each([
    ['answered 500', { status: 500 }, 'configuration store answered 500'],
    ['a page without settings', { status: 200, body: {} }, 'configuration store answered a page it could not be read from (at items)'],
    [
      'a page of the wrong types',
      { status: 200, body: { items: [{ key: { id: 'x' }, value: true }] } },
      'configuration store answered a page it could not be read from (at items.0.key)',
    ],
  ])('stores nothing when a page is %s', async (_label, answer, told) => {
    await fetch(`${sandbox.url}/__sandbox/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/flags/kv', ...answer }),
    });
    const { store } = createAppStore();
    await loadRemoteFeatureFlags(store, connection);
    expect(store.getState().featureFlags.value).toBeUndefined();
    expect(loggedTexts()).toEqual([`feature flags not loaded: ${told}`]);
  });
});
