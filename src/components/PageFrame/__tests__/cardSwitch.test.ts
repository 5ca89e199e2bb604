/*
 * Tests what happens to the store when a member picks another card or changes the language. Both
 * operations work on the bench's real store and send requests that the bench answers, delays or
 * fails. The central rules are that the selected BU matches the selected card, and that an answer
 * arriving after a newer choice or a logout writes nothing. Every test first loads the demo
 * member, then acts, waits for the requests, and reads slices and the request log.
 */
import { runStartupBuLoad } from '../../../services/buConfig';
import { DEMO, signInAs } from '../../../services/buConfig/__tests__/members';
import { eventually, setUpBench } from '../../../services/http/__tests__/harness';
import { clearAuthToken } from '../../../services/auth';
import { ActionCreators, type RootState, type SliceName, type SliceValues } from '../../../state';
import type { MemberCard } from '../../../state/types';
import { APPOINTMENTS_ROUTE, LANGUAGE_RELOAD_END_MS, selectCard, updateStoreValues } from '../cardSwitch';

const bench = setUpBench();

// Timers run in real time so requests flow; a test can still jump ahead.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Timers left by a test, such as the 5000 ms end of the loading page, are dropped here so they
// cannot fire in a later one.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const state = (): RootState => bench.store.getState();
/**
 * Reads a slice's value, typed as possibly undefined because slices can be empty, for instance
 * after a logout.
 */
const value = <K extends SliceName>(name: K) => state()[name].value as SliceValues[K] | undefined;
/**
 * The greeting serves as a marker for whose texts are loaded: "Olá" and "Hello" for SNV,
 * "Bem-vinda" for MDL. It is read under pt whatever the language, so an EN reload shows "Hello" at
 * this same place.
 */
const hello = () => (value('strings') as { pt: { start: { start_hello: string } } } | undefined)?.pt.start.start_hello;
const helloDefault = () => (value('stringsDefault') as { pt: { start: { start_hello: string } } } | undefined)?.pt.start.start_hello;
const paths = () => bench.log().map((entry) => `${entry.method} ${entry.path}`);
const servicesPath = (buId: string, prdNbr: string, benNbr: string) =>
  `/main/api/v1/graphql/services/bu/${buId}/product/${prdNbr}/benNbr/${benNbr}`;

/** The demo member signed in with the back-office load done: SNV (Ana, Tiago) and MDL (Ana), Ana's SNV card selected. */
async function demoMember() {
  await signInAs(bench, DEMO);
  await runStartupBuLoad();
  // Runs the timers the startup load left waiting, so they do not fire in the middle of a test.
  jest.runOnlyPendingTimers();
  bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ inicio: true }));
  // Empties the request log, so paths() lists only what the tested action sends and not the
  // sign-in and startup traffic.
  bench.sandbox.ctx.log = [];
  // The cards are taken from the store itself, which lets the tests compare the selected card by
  // identity.
  const cards = value('virtualCards')!;
  return { ana: cards.SNV['F-5001'][0], tiago: cards.SNV['F-5001'][1], mdl: cards.MDL['F-7002'][0] };
}

/**
 * Starts a choice without waiting for it and returns the error-dialog mock. Each call gets its own
 * mock, so a test with two choices can tell which of them opened the dialog.
 */
function selectOn(routeName: string, card: MemberCard) {
  const openBuFunctionError = jest.fn();
  selectCard(card, { store: bench.store, routeName, openBuFunctionError });
  return openBuFunctionError;
}

/** The selected BU names the selected card's BU. */
function expectAgreement() {
  expect(value('selectedBu')).toBe(value('selectedCard')?.buData.buId);
}

describe('selectCard', () => {
  it('on any page but the appointments list: the card, its BU and its texts at once, without a request', async () => {
    const { mdl } = await demoMember();
    const dialog = selectOn('Homepage', mdl);
    // No wait comes before these checks: the card, its BU and its texts must be in place as soon
    // as selectCard returns.
    expect(value('selectedCard')).toBe(mdl);
    expect(value('selectedBu')).toBe('MDL');
    expect(hello()).toBe('Bem-vinda');
    expect(dialog).not.toHaveBeenCalled();
    expect(paths()).toEqual([]);
  });

  it('choosing the card already selected writes nothing', async () => {
    const { ana } = await demoMember();
    // The spy is set after the member is loaded, so it counts only what the two choices dispatch.
    // Both routes are tried, since the appointments list otherwise goes through a check of its
    // own.
    const dispatch = jest.spyOn(bench.store, 'dispatch');
    selectOn(APPOINTMENTS_ROUTE, ana);
    selectOn('Homepage', ana);
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });

  it.each([
    ['a product with teleconsultation: the card is taken', 'tiago', servicesPath('SNV', 'P-SAUDE-1', '01'), 'SNV-100201', false],
    ['a product without it: the dialog opens and the selection stays', 'mdl', servicesPath('MDL', 'P-MDL-2', '00'), 'SNV-100200', true],
  ] as const)('on the appointments list, a BU with teleconsultation and %s', async (_label, which, path, selectedMemId, dialogShown) => {
    const cards = await demoMember();
    const dialog = selectOn(APPOINTMENTS_ROUTE, cards[which]);
    // Waits for either outcome, a changed card or an opened dialog, because the two rows end
    // differently. Ana's SNV-100200 is the starting selection.
    await eventually(() => value('selectedCard')?.buData.memId !== 'SNV-100200' || dialog.mock.calls.length > 0);
    expect(paths()).toEqual([`GET ${path}`]);
    expect(value('selectedCard')?.buData.memId).toBe(selectedMemId);
    expect(dialog).toHaveBeenCalledTimes(dialogShown ? 1 : 0);
    expectAgreement();
  });

  it('on the appointments list, a BU whose functionalities lack teleconsultation is taken at once', async () => {
    const { mdl } = await demoMember();
    // Removes consulta-online from MDL's functionalities and leaves the other BUs as they are.
    // Without it there is nothing to ask about the product, so the card is taken with no services
    // request.
    const list = value('busFunctionalities')!.map((entry) =>
      entry?.buId === 'MDL'
        ? { ...entry, funcionalidade: entry.funcionalidade?.filter((item) => item.alias?.alias !== 'consulta-online') }
        : entry,
    );
    bench.store.dispatch(ActionCreators.setBusFunctionalities(list));
    selectOn(APPOINTMENTS_ROUTE, mdl);
    expect(value('selectedCard')).toBe(mdl);
    expect(paths()).toEqual([]);
  });

  it('a failed services request changes nothing and opens no dialog', async () => {
    const { tiago, ana } = await demoMember();
    bench.script({ path: servicesPath('SNV', 'P-SAUDE-1', '01'), status: 500, body: {} });
    const dialog = selectOn(APPOINTMENTS_ROUTE, tiago);
    await eventually(() => bench.log().some((entry) => entry.status === 500));
    // The log shows the 500 before the caller has necessarily dealt with it. The extra 30 ms give
    // a wrong write or dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(value('selectedCard')).toBe(ana);
    expect(dialog).not.toHaveBeenCalled();
  });

  describe('late answers', () => {
    it('a services answer that arrives after the member chose another card writes nothing', async () => {
      const { tiago, mdl } = await demoMember();
      // Holds Tiago's services answer back for 150 ms, so that the choice of the MDL card on the
      // next page is made first.
      bench.script({ path: servicesPath('SNV', 'P-SAUDE-1', '01'), status: 200, passThrough: true, delayMs: 150 });
      selectOn(APPOINTMENTS_ROUTE, tiago);
      selectOn('Homepage', mdl);
      await eventually(() => bench.log().some((entry) => entry.status === 200));
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(value('selectedCard')).toBe(mdl);
      expect(hello()).toBe('Bem-vinda');
      expectAgreement();
    });

    it('of two quick choices on the appointments list, only the latest counts, whatever the order of the answers', async () => {
      const { tiago, mdl, ana } = await demoMember();
      // Delaying only the first choice reverses the order of the answers: MDL's comes first and
      // Tiago's last. Tiago's product has teleconsultation, so a late answer that still counted
      // would select his card.
      bench.script({ path: servicesPath('SNV', 'P-SAUDE-1', '01'), status: 200, passThrough: true, delayMs: 150 });
      const first = selectOn(APPOINTMENTS_ROUTE, tiago);
      const second = selectOn(APPOINTMENTS_ROUTE, mdl);
      await eventually(() => bench.log().filter((entry) => entry.status === 200).length === 2);
      await new Promise((resolve) => setTimeout(resolve, 30));
      // The latest choice, MDL, lacks teleconsultation, so its dialog opens once and Ana's card
      // stays selected.
      expect(second).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      expect(value('selectedCard')).toBe(ana);
      expectAgreement();
    });
  });
});

describe('updateStoreValues', () => {
  // Hands back the running promise inside an object. Returned bare from an async function it would
  // be awaited along with reload, and the tests could not look at the state in between.
  async function reload(language: string | undefined, showLoadingPage = true) {
    const setLoading = jest.fn();
    const done = updateStoreValues(language, showLoadingPage, { store: bench.store, setLoading });
    return { setLoading, done };
  }

  it('saves the language in the profile and reloads texts, default texts, specialities and colours in it', async () => {
    await demoMember();
    // Kept for comparison: a reload for the selected SNV must leave MDL's entry untouched.
    const mdlBefore = value('busFunctionalities')!.find((entry) => entry?.buId === 'MDL');

    const { done } = await reload('EN');
    await done;
    // The texts, default texts and colours are waited for separately, so the test does not assume
    // that they are all stored once done resolves.
    await eventually(() => hello() === 'Hello' && helloDefault() === 'Hello' && value('iconColors') !== undefined);

    const update = bench.log().find((entry) => entry.path === '/main/api/v1/identity/user/update');
    // The whole profile is sent, not just the language, and the exact comparison catches a field
    // dropped or added.
    expect(JSON.parse(update!.body)).toEqual({
      userName: 'ana.silva@example.com',
      fullName: 'Ana Silva',
      nif: '123456789',
      email: 'ana.silva@example.com',
      phoneNumber: '+351912345678',
      language: 'EN',
    });
    expect(value('user')?.language).toBe('EN');
    expect(value('especialidades')).toEqual({ data: { especialidades: expect.any(Array) } });
    const list = value('busFunctionalities')!;
    expect(list.find((entry) => entry?.buId === 'MDL')).toEqual(mdlBefore);
    const snvTexts = list.find((entry) => entry?.buId === 'SNV')?.funcionalidade;
    expect(JSON.stringify(snvTexts)).toContain('Hello');
  });

  it('without a language, the member’s own is used', async () => {
    await demoMember();
    const { done } = await reload(undefined, false);
    await done;
    const update = bench.log().find((entry) => entry.path === '/main/api/v1/identity/user/update');
    expect(JSON.parse(update!.body).language).toBe('pt-PT');
  });

  it('the loading page covers the frame until 5000 ms after the specialities answered', async () => {
    await demoMember();
    const { setLoading, done } = await reload('EN');
    // Checked before done is awaited: the cover is already up while the requests are still
    // running.
    expect(setLoading.mock.calls).toEqual([[true]]);
    expect([value('showLoadingPage'), value('loadedInfo')]).toEqual([true, false]);
    await done;
    // The loader is switched on by hand, so the false read at the end can only come from the end
    // of the loading page.
    bench.store.dispatch(ActionCreators.setLoader(true));
    // Stops 60 ms short of the limit. The fake clock also moves with real time here, so the margin
    // keeps a slow run from passing 5000 ms before the check.
    jest.advanceTimersByTime(LANGUAGE_RELOAD_END_MS - 60);
    expect(setLoading.mock.calls).toEqual([[true]]);
    expect(value('showLoadingPage')).toBe(true);
    jest.advanceTimersByTime(60);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect([value('showLoadingPage'), value('loadedInfo'), value('loader')]).toEqual([false, true, false]);
  });

  it('without the loading page asked for, the frame and the loading slices are left alone', async () => {
    await demoMember();
    // Gives the slice a known value, so that a change made by the reload would be noticed.
    bench.store.dispatch(ActionCreators.setShowLoadingPage(false));
    const { setLoading, done } = await reload('EN', false);
    await done;
    jest.advanceTimersByTime(LANGUAGE_RELOAD_END_MS);
    expect(setLoading).not.toHaveBeenCalled();
    expect(value('showLoadingPage')).toBe(false);
  });

  // The profile update and the content queries fail independently. A failed update keeps pt-PT in
  // the profile while the texts still change to "Hello"; failed content keeps "Olá" although the
  // profile already says EN.
  it.each([
    [
      'a failed profile update: the member keeps the former language, the texts still come in the new one',
      [{ path: '/main/api/v1/identity/user/update', status: 500, body: {} }],
      { language: 'pt-PT', hello: 'Hello', colours: true },
    ],
    [
      'failed content queries: nothing is reloaded and the colours are not asked for',
      [{ path: '/bo/graph/SNV/api/graphql', status: 500, body: {}, times: 3 }],
      { language: 'EN', hello: 'Olá', colours: false },
    ],
  ])('%s; the loading page still ends after 5000 ms', async (_label, scripts, expected) => {
    await demoMember();
    bench.script(...scripts);
    const { setLoading, done } = await reload('EN');
    // Failed requests do not reject the promise, so a caller needs no handler for them.
    await expect(done).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(value('user')?.language).toBe(expected.language);
    expect(hello()).toBe(expected.hello);
    expect(paths().includes('GET /main/api/v1/status/colors')).toBe(expected.colours);
    // The cover must come down after a failure too, or the member would be left behind the loading
    // page.
    jest.advanceTimersByTime(LANGUAGE_RELOAD_END_MS);
    expect(setLoading).toHaveBeenLastCalledWith(false);
    expect(value('showLoadingPage')).toBe(false);
  });

  describe('late answers', () => {
    it('texts and specialities asked for one BU are not applied after the member switched to another', async () => {
      const { mdl } = await demoMember();
      const specialitiesBefore = value('especialidades');
      // Delays the three SNV content answers, which leaves time to switch to MDL while they are on
      // their way.
      bench.script({ path: '/bo/graph/SNV/api/graphql', status: 200, passThrough: true, delayMs: 150, times: 3 });
      const { done } = await reload('EN');
      // The switch must come after the SNV queries have started; made earlier, the reload might
      // ask for MDL and nothing would be late.
      await eventually(() => paths().includes('POST /bo/graph/SNV/api/graphql'));
      selectOn('Homepage', mdl);
      await done;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(value('selectedBu')).toBe('MDL');
      expect(hello()).toBe('Bem-vinda');
      // Specialities belong to the BU they were asked for, so SNV's late ones are dropped just
      // like its texts.
      expect(value('especialidades')).toEqual(specialitiesBefore);
      expectAgreement();
    });

    it('a profile answer that arrives after a logout does not bring the member back', async () => {
      await demoMember();
      bench.script({ path: '/main/api/v1/identity/user/update', status: 200, passThrough: true, delayMs: 150 });
      const { done } = await reload('EN');
      await eventually(() => paths().includes('POST /main/api/v1/identity/user/update'));
      // The session is cleared once the update has been requested, so its answer finds no member.
      // Storing the returned profile would bring back a user who has logged out.
      await clearAuthToken();
      await done;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(value('user')).toBeUndefined();
      expect(value('strings')).toBeUndefined();
      // A logout leaves this slice as an empty object, unlike user and strings, which become
      // undefined.
      expect(value('especialidades')).toEqual({});
    });

    it('of two language changes, only the latest one’s answers are kept', async () => {
      await demoMember();
      // The delay applies to one update, the EN one sent first. The pt-PT answer therefore arrives
      // before it, and the late EN answer must not overwrite the language or the texts.
      bench.script({ path: '/main/api/v1/identity/user/update', status: 200, passThrough: true, delayMs: 200 });
      const first = await reload('EN');
      const second = await reload('pt-PT');
      await Promise.all([first.done, second.done]);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(value('user')?.language).toBe('pt-PT');
      expect(hello()).toBe('Olá');
    });
  });
});
