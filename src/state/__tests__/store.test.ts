import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValue } from '../../platform/keyValue';
import { localFiles } from '../../platform/localFiles';
import { fakeFacility } from '../../platform/testing';
import { ActionCreators } from '../actions';
import { createAppStore } from '../store';
import { memorySlices, persistedSlices, sliceDefinitions, sliceNames } from '../slices';

const ITEM = 'persist:root';

/** Writes a "persist:root" item the way the store encodes it: each slice record as its own JSON text. */
async function seed(records: Record<string, unknown>) {
  const outer: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [name, record] of Object.entries(records)) outer[name] = JSON.stringify(record);
  await AsyncStorage.setItem(ITEM, JSON.stringify(outer));
}

async function stored(): Promise<Record<string, unknown> | null> {
  const raw = await AsyncStorage.getItem(ITEM);
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

const created: ReturnType<typeof createAppStore>[] = [];

// Each test's store finishes its writes and stops persisting before the next test counts writes.
afterEach(async () => {
  for (const app of created.splice(0)) {
    await app.persistor.flush();
    await app.storage.flush();
    app.persistor.pause();
  }
});

async function restoredStore(options = {}) {
  const app = createAppStore({ writeBackWindowMs: 10, ...options });
  created.push(app);
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

function sampleValue(name: string): unknown {
  switch (sliceDefinitions[name as keyof typeof sliceDefinitions].kind) {
    case 'boolean':
      return !sliceDefinitions[name as keyof typeof sliceDefinitions].defaultValue;
    case 'string':
      return `stored-${name}`;
    case 'array':
      return [`stored-${name}`];
    default:
      return { stored: name };
  }
}

/** Counts the writes that reach the key-value store from now on. */
function countWrites() {
  const setItem = jest.fn((key: string, value: string) => AsyncStorage.setItem(key, value));
  fakeFacility(keyValue, {
    getItem: (key) => AsyncStorage.getItem(key),
    removeItem: (key) => AsyncStorage.removeItem(key),
    setItem,
  });
  return setItem;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('restore', () => {
  it('brings back the persisted slices whole and leaves the in-memory ones at their defaults', async () => {
    const fixture = Object.fromEntries(sliceNames.map((name) => [name, { value: sampleValue(name) }]));
    await seed(fixture);
    const { store } = await restoredStore();
    const state = store.getState();
    for (const name of persistedSlices) expect(state[name]).toEqual(fixture[name]);
    for (const name of memorySlices) expect(state[name]).toEqual({ value: sliceDefinitions[name].defaultValue });
  });

  it.each([
    ['no item at all', null],
    ['an item that is not JSON', '{not json'],
    ['an item that is JSON but not a record', '42'],
  ])('ends with the defaults when there is %s', async (_label, raw) => {
    if (raw !== null) await AsyncStorage.setItem(ITEM, raw);
    const { store } = await restoredStore();
    const state = store.getState();
    for (const name of sliceNames) expect(state[name]).toEqual({ value: sliceDefinitions[name].defaultValue });
  });

  it('gives unreadable slices their defaults and keeps the readable ones', async () => {
    const outer = {
      loggedIn: JSON.stringify({ value: true }),
      pinDefined: '{broken',
      user: JSON.stringify('not a record'),
      loader: JSON.stringify({ value: 'yes' }),
      selectedBu: JSON.stringify({ value: 'SNV' }),
      menuOptions: JSON.stringify({ value: { not: 'a list' } }),
    };
    await AsyncStorage.setItem(ITEM, JSON.stringify(outer));
    const { store } = await restoredStore();
    const state = store.getState();
    expect(state.loggedIn.value).toBe(true);
    expect(state.selectedBu.value).toBe('SNV');
    expect(state.pinDefined.value).toBe(false);
    expect(state.user.value).toBeUndefined();
    expect(state.loader.value).toBe(false);
    expect(state.menuOptions.value).toBeUndefined();
  });

  it('reads a record without value as unset', async () => {
    await seed({ selectedCard: {} });
    const { store } = await restoredStore();
    expect(store.getState().selectedCard.value).toBeUndefined();
  });
});

it('ends the restore with the defaults when the read never answers', async () => {
  const getItem = jest.mocked(AsyncStorage.getItem);
  getItem.mockImplementationOnce(() => new Promise(() => undefined));
  const { store } = await restoredStore({ restoreTimeout: 20 });
  expect(store.getState().loggedIn.value).toBe(false);
});

describe('write-back', () => {
  it('writes a burst of changes once, persisted slices only, and the user record without raw tokens', async () => {
    const { store, persistor, storage } = await restoredStore({ writeBackWindowMs: 50 });
    await persistor.flush();
    await storage.flush();
    const setItem = countWrites();
    store.dispatch(ActionCreators.setLoggedIn(true));
    store.dispatch(ActionCreators.setSelectedBu('SNV'));
    store.dispatch(ActionCreators.setFeatureFlags([{ id: 'X', enabled: true }]));
    store.dispatch(
      ActionCreators.setUser({
        sub: 'm-1',
        given_name: 'Ana',
        loginInfo: { token_type: 'Bearer', access_token: 'raw-access', id_token: 'raw-id', refresh_token: 'raw-refresh', expires_in: 3600 },
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    await storage.flush();
    expect(setItem.mock.calls.filter(([key]) => key === ITEM)).toHaveLength(1);
    const item = await stored();
    expect(item?.loggedIn).toEqual({ value: true });
    expect(item?.selectedBu).toEqual({ value: 'SNV' });
    expect(item?.featureFlags).toBeUndefined();
    expect(item?.user).toEqual({ value: { sub: 'm-1', given_name: 'Ana', loginInfo: { token_type: 'Bearer', expires_in: 3600 } } });
    // The live store still holds the whole answer.
    expect(store.getState().user.value?.loginInfo?.access_token).toBe('raw-access');
  });

  it('writes nothing for an action that no slice answers', async () => {
    const { store, persistor, storage } = await restoredStore();
    // Let the restore's own write-back land before counting.
    await persistor.flush();
    await storage.flush();
    const setItem = countWrites();
    store.dispatch({ type: 'NOBODY_LISTENS', value: 1 });
    store.dispatch(ActionCreators.setReloadRefunds(true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('logout reset', () => {
  it('returns every slice to its default, stores the reset state and asks "local" to drop its copy', async () => {
    const removeItem = jest.fn().mockResolvedValue(undefined);
    fakeFacility(localFiles, { removeItem });
    const fixture = Object.fromEntries(persistedSlices.map((name) => [name, { value: sampleValue(name) }]));
    await seed(fixture);
    const { store, storage } = await restoredStore();
    store.dispatch(ActionCreators.setFeatureFlags([{ id: 'A', enabled: false }]));
    store.dispatch(ActionCreators.userLogout());
    const state = store.getState();
    for (const name of sliceNames) expect(state[name]).toEqual({ value: sliceDefinitions[name].defaultValue });
    expect(removeItem).toHaveBeenCalledWith('persist:root');
    // redux-persist writes the slices one timer tick apart: wait (bounded) until the reset has reached the store.
    let item = await stored();
    for (let turn = 0; turn < 100 && (item?.loggedIn as { value?: unknown } | undefined)?.value !== false; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await storage.flush();
      item = await stored();
    }
    expect(item?.loggedIn).toEqual({ value: false });
    // The token slice is never written: a start asks for a new anonymous token.
    expect(item?.token).toBeUndefined();

    // A second reset finds the defaults and leaves them.
    store.dispatch(ActionCreators.userLogout());
    for (const name of sliceNames) expect(store.getState()[name]).toEqual({ value: sliceDefinitions[name].defaultValue });
  });

  it('goes on when the file storage fails to remove its item', async () => {
    fakeFacility(localFiles, { removeItem: jest.fn().mockRejectedValue(new Error('disk')) });
    const { store } = await restoredStore();
    store.dispatch(ActionCreators.setLoggedIn(true));
    expect(() => store.dispatch(ActionCreators.userLogout())).not.toThrow();
    expect(store.getState().loggedIn.value).toBe(false);
  });
});
