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
import { getEspecialidades, getFunctionalities, contentQueryTarget } from '../../services/graphql';
import { getServices, uriGetColorList, uriUpdateMyProfile } from '../../services/endpoints';
import { callGraphql, get, post } from '../../services/http';
import { ActionCreators, type AppAction, type RootState } from '../../state';
import type { BuData, Funcionalidade, LoggedUser, MemberCard, StatusColor } from '../../state/types';
import { updateStrings } from '../../support/strings';
import { functionalitiesAliasMap } from '../../support/constants';
import { logWarning } from '../../support/utils/log';

/** What these operations need of the store. */
export interface FrameStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

/** The route of the teleconsultation appointments list, where a card must offer teleconsultation to be chosen. */
export const APPOINTMENTS_ROUTE = 'Appointments';

/** How long the loading page stays after the specialities of the new language have answered. */
export const LANGUAGE_RELOAD_END_MS = 5000;

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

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
export function buHasTeleconsultation(busFunctionalities: unknown, buId: string): boolean {
  const list = functionalitiesEntryOf(busFunctionalities, buId)?.funcionalidade;
  return Array.isArray(list) && list.some((item) => aliasOf(item) === functionalitiesAliasMap.appointments);
}

/** Selections made so far, by any frame: a services check applies only while its selection is the latest. */
let selectionsMade = 0;

/** Makes the card and its BU the selected ones, with the texts of that BU; the card and the BU are written together. */
export function applyCardSelection(store: FrameStore, card: MemberCard, buId: string = card.buData.buId): void {
  store.dispatch(ActionCreators.setSelectedCard(card));
  store.dispatch(ActionCreators.setSelectedBu(buId));
  changeBuUpdateStrings((value) => store.dispatch(ActionCreators.setStrings(value)), store.getState().busFunctionalities?.value, buId);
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
  const functionalitiesMap = state.functionalitiesMap?.value;
  if (functionalitiesMap !== undefined && functionalitiesMap !== null && card === state.selectedCard?.value) return;
  if (!isRecord(card) || !isRecord(card.buData) || typeof card.buData.buId !== 'string' || card.buData.buId === '') {
    // Without a BU the card cannot be selected: the selected BU would no longer name the card's BU.
    logWarning('A card without a BU was not selected');
    return;
  }
  selectionsMade += 1;
  const buId = card.buData.buId;
  if (routeName === APPOINTMENTS_ROUTE && buHasTeleconsultation(state.busFunctionalities?.value, buId)) {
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
  const selectedAtStart = store.getState().selectedCard?.value;
  let services: unknown;
  try {
    services = await get(getServices(buData.buId, buData.prdNbr, buData.benNbr));
  } catch (error) {
    logWarning('The services of the chosen card could not be loaded', error);
    return;
  }
  if (selection !== selectionsMade || store.getState().selectedCard?.value !== selectedAtStart) return;
  const offersTeleconsultation =
    Array.isArray(services) && services.some((service) => isRecord(service) && service.isMedicoOnline === true);
  if (offersTeleconsultation) applyCardSelection(store, card, buId);
  else openBuFunctionError();
}

/** The profile update that saves a new language: every field from the user record but the language. */
export function profileUpdateBody(user: LoggedUser, language: string | undefined) {
  return {
    userName: user.sub,
    fullName: `${user.given_name ?? ''} ${user.family_name ?? ''}`,
    nif: user.nif,
    email: user.email,
    phoneNumber: user.phone_number,
    language,
  };
}

export interface LanguageReloadOptions {
  store: FrameStore;
  /** The frame's own loading flag: while on, the frame shows only the loading page. */
  setLoading: (loading: boolean) => void;
}

/** Language reloads started so far: only the latest one's answers are applied. */
let languageReloads = 0;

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
  const userAtStart = store.getState().user?.value;
  const lang = language ?? userAtStart?.language;
  languageReloads += 1;
  const reload = languageReloads;
  const member = isRecord(userAtStart) ? userAtStart.sub : undefined;
  /** The same member is signed in and no later reload has started. */
  const stillAsked = () =>
    reload === languageReloads && isRecord(store.getState().user?.value) && store.getState().user?.value?.sub === member;

  if (showLoadingPage) {
    setLoading(true);
    dispatch(ActionCreators.setShowLoadingPage(true));
    dispatch(ActionCreators.setLoadedInfo(false));
  }

  if (isRecord(userAtStart)) {
    try {
      const answer = await post(uriUpdateMyProfile(), profileUpdateBody(userAtStart, lang));
      const current = store.getState().user?.value;
      if (answer && stillAsked() && current) dispatch(ActionCreators.setUser({ ...current, language: lang }));
    } catch (error) {
      logWarning('The new language was not saved in the profile', error);
    }
  }

  const state = store.getState();
  const selectedBu = state.selectedBu?.value;
  const context = { selectedBu, chosenLanguage: lang, user: state.user?.value, currentLanguage: state.currentLanguage?.value };
  /** Also the selected BU is still the one asked for. */
  const stillForBu = () => stillAsked() && store.getState().selectedBu?.value === selectedBu;

  try {
    if (!selectedBu) throw new Error('No BU is selected');

    const texts = contentQueryTarget('languageChangeTexts', context);
    callGraphql(texts.endpointBu, getFunctionalities(texts.queryBu, texts.language))
      .then((answer) => {
        const data = isRecord(answer) ? answer.data : undefined;
        if (!isRecord(data) || !stillAsked()) return;
        const functionalities = Array.isArray(data.funcionalidade) ? (data.funcionalidade as Funcionalidade[]) : undefined;
        if (stillForBu()) dispatch(ActionCreators.setStrings(updateStrings(functionalities)));
        // The answer replaces that BU's element of the list as it stands now, so nothing stored meanwhile is lost.
        const list = store.getState().busFunctionalities?.value;
        if (Array.isArray(list)) {
          const next = list.map((entry) =>
            isRecord(entry) && entry.buId === selectedBu ? { ...entry, funcionalidade: functionalities } : entry,
          );
          dispatch(ActionCreators.setBusFunctionalities(next));
        }
      })
      .catch((error: unknown) => logWarning('The texts of the new language could not be loaded', error));

    const defaults = contentQueryTarget('languageChangeDefaultTexts', context);
    callGraphql(defaults.endpointBu, getFunctionalities(defaults.queryBu, defaults.language))
      .then((answer) => {
        const data = isRecord(answer) ? answer.data : undefined;
        if (!isRecord(data) || !stillAsked()) return;
        const functionalities = Array.isArray(data.funcionalidade) ? (data.funcionalidade as Funcionalidade[]) : undefined;
        dispatch(ActionCreators.setStringsDefault(updateStrings(functionalities)));
      })
      .catch((error: unknown) => logWarning('The default texts of the new language could not be loaded', error));

    const specialities = contentQueryTarget('languageChangeSpecialities', context);
    const answer = await callGraphql(specialities.endpointBu, getEspecialidades(specialities.queryBu, specialities.language));
    if (stillForBu()) dispatch(ActionCreators.setEspecialidades(answer as Record<string, unknown>));

    get(uriGetColorList())
      .then((colours) => {
        if (stillAsked() && Array.isArray(colours)) dispatch(ActionCreators.setColors(colours as StatusColor[]));
      })
      .catch((error: unknown) => logWarning('The claim-state colours could not be loaded', error));
  } catch (error) {
    logWarning('The specialities of the new language could not be loaded', error);
  }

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
