/**
 * The page frame's two writers of the member's context: choosing a card (with
 * the teleconsultation check of the appointments list) and reloading the
 * language-dependent texts and lists after a change of language.
 *
 * Both start requests whose answers may arrive after the member has moved on.
 * Each answer is applied only while what it was asked for still holds: the
 * same selection, the same BU, the same member and the latest language reload.
 */
import { changeBuUpdateStrings } from '../../services/buConfig';
import {
  loadLanguageSpecialities,
  loadLanguageTexts,
  loadStatusColours,
  productOffersTeleconsultation,
  saveProfileLanguage,
} from '../../services/cards';
import {
  ActionCreators,
  selectFunctionalitiesMap,
  selectSelectedBu,
  selectSelectedCard,
  selectSlice,
  selectUser,
  type AppAction,
  type RootState,
} from '../../state';
import type { BuData, LoggedUser, MemberCard } from '../../state/types';
import { updateStrings } from '../../support/strings';
import { functionalitiesAliasMap } from '../../support/constants';
import type { Failure } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';
import { isRecord } from '../../support/utils/texts';

/** What these operations need of the store. */
export interface FrameStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

/** The route of the teleconsultation appointments list, where a card must offer teleconsultation to be chosen. */
export const APPOINTMENTS_ROUTE = 'Appointments';

/** How long the loading page stays after the specialities of the new language have answered. */
export const LANGUAGE_RELOAD_END_MS = 5000;

/** The error a failure carries, for the log (a refusal carries none). */
const errorOf = (failure: Failure): unknown => ('error' in failure ? failure.error : undefined);

const aliasOf = (item: unknown): string | undefined => {
  const alias = isRecord(item) && isRecord(item.alias) ? item.alias.alias : undefined;
  return typeof alias === 'string' ? alias : undefined;
};

function functionalitiesEntryOf(busFunctionalities: unknown, buId: string): { funcionalidade?: unknown } | undefined {
  if (!Array.isArray(busFunctionalities)) return undefined;
  const entry = busFunctionalities.find((element) => isRecord(element) && element.buId === buId);
  return isRecord(entry) ? entry : undefined;
}

/** Whether the BU's cached functionalities list teleconsultation (its presence, whatever its switch). */
function buHasTeleconsultation(busFunctionalities: unknown, buId: string): boolean {
  const list = functionalitiesEntryOf(busFunctionalities, buId)?.funcionalidade;
  return Array.isArray(list) && list.some((item) => aliasOf(item) === functionalitiesAliasMap.appointments);
}

/** Selections made so far, by any frame: a services check applies only while its selection is the latest. */
let selectionsMade = 0;

/** Makes the card and its BU the selected ones, with the texts of that BU; the card and the BU are written together. */
export function applyCardSelection(store: FrameStore, card: MemberCard, buId: string = card.buData.buId): void {
  store.dispatch(ActionCreators.setSelectedCard(card));
  store.dispatch(ActionCreators.setSelectedBu(buId));
  changeBuUpdateStrings(
    (value) => store.dispatch(ActionCreators.setStrings(value)),
    selectSlice(store.getState(), 'busFunctionalities'),
    buId,
  );
}

export interface SelectCardOptions {
  store: FrameStore;
  /** Name of the route that hosts the frame. */
  routeName?: string;
  /** Opens the frame's dialog that says the BU lacks the function. */
  openBuFunctionError: () => void;
}

/**
 * Chooses a card. Choosing the card already selected does nothing. On the
 * appointments list a card of a BU with teleconsultation is taken only when
 * its product offers it (checked with the back end); elsewhere at once.
 */
export function selectCard(card: MemberCard, options: SelectCardOptions): void {
  const { store, routeName } = options;
  const state = store.getState();
  const functionalitiesMap = selectFunctionalitiesMap(state);
  if (functionalitiesMap !== undefined && functionalitiesMap !== null && card === selectSelectedCard(state)) return;
  if (!isRecord(card) || !isRecord(card.buData) || typeof card.buData.buId !== 'string' || card.buData.buId === '') {
    // Without a BU the card cannot be selected: the selected BU would no longer name the card's BU.
    logWarning('A card without a BU was not selected');
    return;
  }
  selectionsMade += 1;
  const buId = card.buData.buId;
  if (routeName === APPOINTMENTS_ROUTE && buHasTeleconsultation(selectSlice(state, 'busFunctionalities'), buId)) {
    void checkMedicoOnlineServices(card.buData, card, buId, options);
    return;
  }
  applyCardSelection(store, card, buId);
}

/**
 * Asks the back end for the services of the card's product; with a
 * teleconsultation service the card is selected, without one the frame's
 * dialog opens. A failure changes nothing. The answer is dropped when another
 * selection was made meanwhile or the selected card changed some other way.
 */
export async function checkMedicoOnlineServices(buData: BuData, card: MemberCard, buId: string, options: SelectCardOptions): Promise<void> {
  const { store, openBuFunctionError } = options;
  const selection = selectionsMade;
  const selectedAtStart = selectSelectedCard(store.getState());
  const offers = await productOffersTeleconsultation(buData);
  if (offers.kind !== 'ok') {
    logWarning('The services of the chosen card could not be loaded', errorOf(offers));
    return;
  }
  if (selection !== selectionsMade || selectSelectedCard(store.getState()) !== selectedAtStart) return;
  if (offers.value) applyCardSelection(store, card, buId);
  else openBuFunctionError();
}

export interface LanguageReloadOptions {
  store: FrameStore;
  /** The frame's own loading flag: while on, the frame shows only the loading page. */
  setLoading: (loading: boolean) => void;
}

/** Language reloads started so far: only the latest one's answers are applied. */
let languageReloads = 0;

/** One language reload: what it was asked for, and whether that still holds. */
interface LanguageReload {
  store: FrameStore;
  /** The same member is signed in and no later reload has started. */
  stillAsked: () => boolean;
}

/** Saves the language in the profile; the user record takes it once the server has answered, for the same member. */
async function saveLanguage(reload: LanguageReload, user: LoggedUser, language: string | undefined): Promise<void> {
  const { store, stillAsked } = reload;
  const saved = await saveProfileLanguage(user, language);
  if (saved.kind !== 'ok') {
    logWarning('The new language was not saved in the profile', errorOf(saved));
    return;
  }
  const current = selectUser(store.getState());
  if (saved.value && stillAsked() && current) store.dispatch(ActionCreators.setUser({ ...current, language }));
}

/**
 * Reloads the selected BU's texts and functionalities, the default texts, the
 * specialities and, once these have answered, the claim-state colours in the
 * new language. The BU's own answers are applied only while it is still selected.
 */
async function reloadLanguageContent(reload: LanguageReload, language: string | undefined): Promise<void> {
  const { store, stillAsked } = reload;
  const { dispatch } = store;
  const state = store.getState();
  const selectedBu = selectSelectedBu(state);
  const context = { selectedBu, chosenLanguage: language, user: selectUser(state), currentLanguage: selectSlice(state, 'currentLanguage') };
  /** Also the selected BU is still the one asked for. */
  const stillForBu = () => stillAsked() && selectSelectedBu(store.getState()) === selectedBu;
  if (!selectedBu) {
    logWarning('The specialities of the new language could not be loaded', new Error('No BU is selected'));
    return;
  }

  void loadLanguageTexts('languageChangeTexts', context).then((texts) => {
    if (texts.kind !== 'ok') {
      logWarning('The texts of the new language could not be loaded', errorOf(texts));
      return;
    }
    if (!stillAsked()) return;
    const functionalities = texts.value;
    if (stillForBu()) dispatch(ActionCreators.setStrings(updateStrings(functionalities)));
    // The answer replaces that BU's element of the list as it stands now, so nothing stored meanwhile is lost.
    const list = selectSlice(store.getState(), 'busFunctionalities');
    if (Array.isArray(list)) {
      const next = list.map((entry) =>
        isRecord(entry) && entry.buId === selectedBu ? { ...entry, funcionalidade: functionalities } : entry,
      );
      dispatch(ActionCreators.setBusFunctionalities(next));
    }
  });

  void loadLanguageTexts('languageChangeDefaultTexts', context).then((defaults) => {
    if (defaults.kind !== 'ok') logWarning('The default texts of the new language could not be loaded', errorOf(defaults));
    else if (stillAsked()) dispatch(ActionCreators.setStringsDefault(updateStrings(defaults.value)));
  });

  const specialities = await loadLanguageSpecialities(context);
  if (specialities.kind !== 'ok') {
    logWarning('The specialities of the new language could not be loaded', errorOf(specialities));
    return;
  }
  if (stillForBu()) dispatch(ActionCreators.setEspecialidades(specialities.value));

  void loadStatusColours().then((colours) => {
    if (colours.kind !== 'ok') logWarning('The claim-state colours could not be loaded', errorOf(colours));
    else if (stillAsked()) dispatch(ActionCreators.setColors(colours.value));
  });
}

/**
 * After the member chose another language: saves it in the profile, then
 * reloads the selected BU's texts and functionalities, the default texts, the
 * specialities and the claim-state colours in it. Every failure is swallowed.
 * With `showLoadingPage`, the loading page covers the frame from the start
 * until 5000 ms after the specialities have answered (or failed).
 */
export async function updateStoreValues(
  language: string | undefined,
  showLoadingPage: boolean,
  options: LanguageReloadOptions,
): Promise<void> {
  const { store, setLoading } = options;
  const { dispatch } = store;
  const userAtStart = selectUser(store.getState());
  const lang = language ?? userAtStart?.language;
  languageReloads += 1;
  const reload = languageReloads;
  const member = isRecord(userAtStart) ? userAtStart.sub : undefined;
  const stillAsked = () => {
    const user = selectUser(store.getState());
    return reload === languageReloads && isRecord(user) && user.sub === member;
  };

  if (showLoadingPage) {
    setLoading(true);
    dispatch(ActionCreators.setShowLoadingPage(true));
    dispatch(ActionCreators.setLoadedInfo(false));
  }

  if (isRecord(userAtStart)) await saveLanguage({ store, stillAsked }, userAtStart, lang);
  await reloadLanguageContent({ store, stillAsked }, lang);

  if (showLoadingPage) {
    setTimeout(() => {
      setLoading(false);
      // A later reload ends the shared loading state itself, with its own wait.
      if (reload !== languageReloads) return;
      dispatch(ActionCreators.setLoadedInfo(true));
      dispatch(ActionCreators.setShowLoadingPage(false));
      dispatch(ActionCreators.setLoader(false));
    }, LANGUAGE_RELOAD_END_MS);
  }
}
