/*
 * Checks that the persisted store in the browser lives in the tab's session storage and leaves
 * nothing in local storage. Each test starts a store over a tab it makes up: startIn puts that
 * tab's items behind keyValue and waits for the restore, signInMember fills the state, and settle
 * writes it out and pauses the persistor. Starting again with the same tab plays a reload; a fresh
 * session plays a new tab.
 */
import { ActionCreators } from '../../../state/actions';
import { createAppStore } from '../../../state/store';
import { fakeFacility } from '../../testing';
import { memoryStorage, type ItemStorage } from '../../sessionItems';
import { keyValue, tabItems } from '../index.web';

const ITEM = 'persist:root';
const NIF = '123456789';
const IBAN = 'PT50000201231234567890154';

/** A browser tab: its own session storage; the origin's local storage (below) outlives every tab. */
interface Tab {
  session: ItemStorage;
}

let local: ItemStorage & { keys(): string[] };

beforeEach(() => {
  const held = new Map<string, string>();
  local = {
    getItem: (key) => held.get(key) ?? null,
    setItem: (key, value) => void held.set(key, value),
    removeItem: (key) => void held.delete(key),
    keys: () => [...held.keys()],
  };
  // Configurable, so that afterEach can delete the property and a test can redefine it with a
  // getter that throws.
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

/** Starts the app's store in `tab`, as a page load does, and waits for its restore. */
async function startIn(tab: Tab) {
  // The tab's items go in before the store is created, so the restore reads this tab and not one
  // from an earlier start.
  fakeFacility(keyValue, tabItems(tab.session));
  const app = createAppStore({ writeBackWindowMs: 10 });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    // Checking once after subscribing covers a restore that has already finished, which might
    // bring no further notice and leave the promise waiting.
    check();
  });
  return app;
}

/** A member signed in with a PIN, whose record holds what the member data screens show. */
function signInMember(app: Awaited<ReturnType<typeof startIn>>) {
  app.store.dispatch(ActionCreators.setUser({ sub: 'ana', nif: NIF, iban: IBAN } as never));
  app.store.dispatch(ActionCreators.setLoggedIn(true));
  app.store.dispatch(ActionCreators.setPinDefined(true));
}

async function settle(app: Awaited<ReturnType<typeof startIn>>) {
  // The persistor hands over its pending state first, then the storage writes out what it still
  // holds; in the other order the last change could be missed.
  await app.persistor.flush();
  await app.storage.flush();
  app.persistor.pause();
}

describe('the persisted store in the browser', () => {
  it('lives as long as the tab: a reload restores the member, a new tab starts signed out, local storage holds nothing', async () => {
    const tab: Tab = { session: memoryStorage() };
    const first = await startIn(tab);
    signInMember(first);
    await settle(first);
    expect(tab.session.getItem(ITEM)).toContain(NIF);
    expect(local.keys()).toEqual([]);

    const reloaded = await startIn(tab);
    expect(reloaded.store.getState().loggedIn.value).toBe(true);
    expect(reloaded.store.getState().user.value).toMatchObject({ nif: NIF });
    await settle(reloaded);

    const newTab = await startIn({ session: memoryStorage() });
    expect(newTab.store.getState().loggedIn.value).toBe(false);
    expect(newTab.store.getState().pinDefined.value).toBe(false);
    expect(newTab.store.getState().user.value).toBeUndefined();
    await settle(newTab);
  });

  it("removes an older build's copy in local storage at start and never restores from it", async () => {
    const slice = (value: unknown) => JSON.stringify({ value });
    // Each slice is serialised on its own inside the outer JSON, as redux-persist lays it out, so
    // this copy would sign the member in if it were read.
    local.setItem(ITEM, JSON.stringify({ loggedIn: slice(true), pinDefined: slice(true), user: slice({ nif: NIF, iban: IBAN }) }));
    local.setItem('unrelated', 'kept');

    const app = await startIn({ session: memoryStorage() });
    expect(app.store.getState().loggedIn.value).toBe(false);
    expect(app.store.getState().pinDefined.value).toBe(false);
    expect(local.getItem(ITEM)).toBeNull();
    expect(local.getItem('unrelated')).toBe('kept');
    await settle(app);
  });

  it('keeps working where local storage cannot be reached', async () => {
    // Merely reading the property throws here, so even looking for the older copy has to survive
    // the error.
    Object.defineProperty(globalThis, 'localStorage', {
      get() {
        throw new Error('denied');
      },
      configurable: true,
    });
    const tab: Tab = { session: memoryStorage() };
    const app = await startIn(tab);
    signInMember(app);
    await settle(app);
    expect(tab.session.getItem(ITEM)).toContain(NIF);
  });
});
