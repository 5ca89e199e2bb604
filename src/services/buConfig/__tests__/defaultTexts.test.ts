import { systemAlert, type SystemAlert } from '../../../platform/alert';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, type SliceName, type SliceValues } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { builtInStrings } from '../../../../test/builtInStrings';
import { eventually, setUpBench } from '../../http/__tests__/harness';
import {
  changeBuUpdateStrings,
  DEFAULT_TEXTS_FALLBACK_MS,
  DEFAULT_TEXTS_LOADER_MS,
  DEFAULT_TEXTS_RETRY_DELAYS_MS,
  setStringsDefaultToStore,
} from '..';
import { DEMO, signInAs } from './members';

const bench = setUpBench();

beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const value = <K extends SliceName>(name: K) => bench.store.getState()[name].value as SliceValues[K] | undefined;
const loadingText = (tree: unknown) => (tree as typeof builtInStrings).pt.messages.loading_your_insurance_data;
const SNV_GRAPHQL = '/bo/graph/SNV/api/graphql';

function reload(
  language: string | undefined,
  { allowAlert = false, multiLanguage }: { allowAlert?: boolean; multiLanguage?: jest.Mock } = {},
) {
  const { dispatch } = bench.store;
  setStringsDefaultToStore(
    (v) => dispatch(ActionCreators.setLoader(v)),
    (v) => dispatch(ActionCreators.setLoadedInfo(v)),
    (v) => dispatch(ActionCreators.setStringsDefault(v)),
    (v) => dispatch(ActionCreators.setBuDefaultFunctionalities(v)),
    value('stringsDefault'),
    allowAlert,
    language,
    multiLanguage,
  );
}

function recordAlerts() {
  const shown: { title: string; message: string; buttons: string[] }[] = [];
  fakeFacility(systemAlert, {
    // A button's style shows after its text ("Cancel:cancel"): the system draws a cancel button apart.
    show: (title, message, buttons) =>
      shown.push({ title, message, buttons: buttons.map((b) => (b.style ? `${b.text}:${b.style}` : b.text)) }),
  } satisfies SystemAlert);
  return shown;
}

describe('setStringsDefaultToStore', () => {
  it('returns at once, stores the default BU’s texts in the language asked for, and turns the loader off 3000 ms after sending', async () => {
    await signInAs(bench, DEMO);
    const multiLanguage = jest.fn();
    reload('EN', { multiLanguage });
    expect(value('loader')).toBe(true);
    expect(value('stringsDefault')).toBeUndefined();

    await eventually(() => value('stringsDefault') !== undefined);
    expect(loadingText(value('stringsDefault'))).toBe('Loading your insurance data...');
    expect(value('buDefaultFunctionalities')!.length).toBeGreaterThan(0);
    expect(multiLanguage).toHaveBeenCalledWith(true);
    expect(JSON.parse(bench.log()[0].body).query).toContain('languageAlias: "EN"');
    expect(value('loader')).toBe(true);
    jest.advanceTimersByTime(DEFAULT_TEXTS_LOADER_MS);
    expect(value('loader')).toBe(false);
  });

  it('reports the multi-language switch as off when the default BU has no such functionality', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: SNV_GRAPHQL, status: 200, body: { data: { funcionalidade: [{ alias: { alias: 'login' }, activa: true }] } } });
    const multiLanguage = jest.fn();
    reload('pt-PT', { multiLanguage });
    await eventually(() => multiLanguage.mock.calls.length > 0);
    expect(multiLanguage).toHaveBeenCalledWith(false);
  });

  it('stores the latest request’s texts when an earlier answer comes later', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: SNV_GRAPHQL, status: 200, passThrough: true, delayMs: 200 });
    reload('EN');
    reload('pt-BR');
    await eventually(() => bench.log().filter((entry) => entry.status !== undefined).length === 2);
    expect(loadingText(value('stringsDefault'))).toBe('Carregando os dados do seu seguro...');
  });

  it.each([
    ['no data', { errors: [{ message: 'x' }] }],
    ['no list of functionalities', { data: { funcionalidade: null } }],
  ])('changes nothing on an answer with %s, and still turns the loader off', async (_label, body) => {
    await signInAs(bench, DEMO);
    const before = updateStrings([]);
    bench.store.dispatch(ActionCreators.setStringsDefault(before));
    bench.script({ path: SNV_GRAPHQL, status: 200, body });
    const multiLanguage = jest.fn();
    reload('EN', { multiLanguage });
    await eventually(() => bench.log()[0]?.status === 200);
    await Promise.resolve();
    expect(value('stringsDefault')).toBe(before);
    expect(value('buDefaultFunctionalities')).toBeUndefined();
    expect(multiLanguage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(DEFAULT_TEXTS_LOADER_MS);
    expect(value('loader')).toBe(false);
  });

  it('shows the failure with its status when the alert is allowed', async () => {
    const shown = recordAlerts();
    await signInAs(bench, DEMO);
    bench.script({ path: SNV_GRAPHQL, status: 503, body: {} });
    reload('EN', { allowAlert: true });
    await eventually(() => shown.length > 0);
    expect(shown[0]).toEqual({
      title: 'Error 503',
      message: `Service Unavailable - ${builtInStrings.pt.login.login_unable_to_fetch_strings}`,
      buttons: ['Cancel:cancel', 'OK'],
    });
  });

  it('shows the note alone when no answer came, and nothing when the alert is not allowed', async () => {
    const shown = recordAlerts();
    await signInAs(bench, DEMO);
    bench.pointHosts({ BO_API: `${bench.deadOrigin}/bo` });
    reload('EN', { allowAlert: false });
    reload('EN', { allowAlert: true });
    await eventually(() => shown.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toEqual([
      { title: 'Error', message: builtInStrings.pt.login.login_unable_to_fetch_strings, buttons: ['Cancel:cancel', 'OK'] },
    ]);
    // Nothing was stored yet, so the screens draw from the built-in texts meanwhile.
    expect(value('stringsDefault')).toEqual(updateStrings(undefined));
  });
});

describe('a default-texts load that fails', () => {
  beforeEach(() => {
    jest.useRealTimers();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  /** Real I/O runs while the fake clock stands still; `check` must hold within a while. */
  async function turnUntil(check: () => boolean): Promise<void> {
    for (let turn = 0; turn < 2000 && !check(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(check()).toBe(true);
  }
  const tries = () => bench.log().filter((entry) => entry.path === SNV_GRAPHQL && entry.status !== undefined).length;
  /** Lets the app take in an answer the sandbox has sent (and arm its next wait). */
  const passTurns = async (count = 50) => {
    for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  it.each([
    ['a 500', { status: 500, body: { error: 'x' } }],
    ['a 404', { status: 404, body: { error: 'x' } }],
    ['malformed JSON', { status: 200, body: '{"data":' }],
    ['an answer without functionalities', { status: 200, body: { data: null } }],
  ])('after %s draws from the built-in texts at once and stores the real ones when a retry works', async (_label, answer) => {
    await signInAs(bench, DEMO);
    bench.script({ path: SNV_GRAPHQL, ...answer });
    reload('pt-PT');
    await turnUntil(() => value('stringsDefault') !== undefined);
    expect(value('stringsDefault')).toEqual(updateStrings(undefined));

    jest.advanceTimersByTime(DEFAULT_TEXTS_RETRY_DELAYS_MS[0]);
    await turnUntil(() => value('buDefaultFunctionalities') !== undefined);
    expect(tries()).toBe(2);
    expect(value('stringsDefault')).not.toEqual(updateStrings(undefined));
  });

  it('tries a bounded number of times, each after a longer wait, then stops', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: SNV_GRAPHQL, status: 503, times: 99 });
    reload('pt-PT');
    await turnUntil(() => tries() === 1);
    for (const [index, wait] of DEFAULT_TEXTS_RETRY_DELAYS_MS.entries()) {
      await passTurns();
      jest.advanceTimersByTime(wait - 1);
      await passTurns();
      expect(tries()).toBe(index + 1);
      jest.advanceTimersByTime(1);
      await turnUntil(() => tries() === index + 2);
    }
    await passTurns();
    jest.advanceTimersByTime(60_000);
    await passTurns();
    expect(tries()).toBe(DEFAULT_TEXTS_RETRY_DELAYS_MS.length + 1);
    expect(value('stringsDefault')).toEqual(updateStrings(undefined));
  });

  it('draws from the built-in texts when the answer stalls, and keeps texts already stored', async () => {
    await signInAs(bench, DEMO);
    bench.script({ path: SNV_GRAPHQL, status: 200, fault: 'stallBody' });
    reload('pt-PT');
    await turnUntil(() => tries() === 0 && bench.log().length > 0);
    jest.advanceTimersByTime(DEFAULT_TEXTS_FALLBACK_MS - 1);
    expect(value('stringsDefault')).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(value('stringsDefault')).toEqual(updateStrings(undefined));

    const loaded = updateStrings([]);
    bench.store.dispatch(ActionCreators.setStringsDefault(loaded));
    bench.sandbox.ctx.reset();
    bench.script({ path: SNV_GRAPHQL, status: 500, times: 9 });
    reload('pt-PT');
    await turnUntil(() => tries() === 1);
    jest.advanceTimersByTime(DEFAULT_TEXTS_FALLBACK_MS);
    expect(value('stringsDefault')).toBe(loaded);
  });
});

describe('changeBuUpdateStrings', () => {
  const mdl = { buId: 'MDL', funcionalidade: [{ alias: { alias: 'mensagens-gerais' }, maisCampos: { contentItems: [] } }] };
  const mdlTexts = {
    buId: 'MDL',
    funcionalidade: [
      {
        alias: { alias: 'mensagens-gerais' },
        maisCampos: {
          contentItems: [{ contentType: 'CamposaRenomear', alias: { alias: 'loading_your_insurance_data' }, nome: 'MDL a carregar' }],
        },
      },
    ],
  };

  it.each([
    ['the texts of the BU’s first entry', [null, mdlTexts, mdl], 'MDL', 'MDL a carregar'],
    ['the built-in texts for a BU without an entry', [mdlTexts], 'ALV', builtInStrings.pt.messages.loading_your_insurance_data],
    ['the built-in texts with an empty list', [], 'MDL', builtInStrings.pt.messages.loading_your_insurance_data],
    ['the built-in texts with no list', undefined, 'MDL', builtInStrings.pt.messages.loading_your_insurance_data],
  ])('makes current %s', (_label, list, bu, expected) => {
    const setStrings = jest.fn();
    changeBuUpdateStrings(setStrings, list, bu);
    expect(loadingText(setStrings.mock.calls[0][0])).toBe(expected);
  });
});
