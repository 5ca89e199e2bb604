import { STARTUP_LOAD_DEADLINE_MS } from '../../config';
import { systemAlert } from '../../platform/alert';
import type { AccountState, BuData, BuStyle, Funcionalidade, LoggedUser, MemberCard, PolicyHolder } from '../../state/types';
import type { SliceValues } from '../../state';
import { getText, updateStrings } from '../../support/strings';
import { getBackOfficeConfigForCurrentBu } from '../../support/utils/cards';
import { uriUserBu, uriUserBuV2 } from '../endpoints/accounts';
import { getFeatureFlag } from '../featureFlags';
import { contentQueryTarget, getBuStyles, getFunctionalities, getGroups, NOT_CLIENT_BU } from '../graphql';
import { request, requestGraphql } from '../http';
import { getStore } from '../storeAccess';
import { cardToSelect, groupCards, loadCards, loadPolicyHolders } from './accountCards';
import { accountLookupShape, contentDataShape, exceptionRulesDataShape, functionalitiesDataShape, stylesDataShape } from './shapes';
import { fetchBuGraphqlData } from './fetchBuGraphqlData';
import {
  functionalitiesOf,
  isRecord,
  type BuPlace,
  type ExceptionRulesEntry,
  type FunctionalitiesEntry,
  type Setter,
  type StylesEntry,
} from './records';

/** The loading page stays this long after the start-up load's last store write. */
export const LOADING_PAGE_END_MS = 3000;

/** The flag that sends the account lookup to its second version. */
export const NEW_NIF_REGISTRATION_FLAG = 'AMYSNV-4319-NovoRegistoNif';

/** Who a load was started for: the member's subject, else tax number and birth date; nothing without a member. */
function memberKey(user: unknown): string | undefined {
  if (!isRecord(user)) return undefined;
  if (typeof user.sub === 'string' && user.sub !== '') return `sub:${user.sub}`;
  if (user.nif === undefined && user.birthdate === undefined) return undefined;
  return `nif:${String(user.nif ?? '')}|${String(user.birthdate ?? '')}`;
}

/** Which card a selection names: BU, member and family. */
function cardKey(card: unknown): string | undefined {
  if (!isRecord(card) || !isRecord(card.buData)) return undefined;
  const { buId, memId, famId } = card.buData;
  return JSON.stringify([buId ?? null, memId ?? null, famId ?? null]);
}

interface StoreKeys {
  member: string | undefined;
  card: string | undefined;
}

function storeKeys(): StoreKeys {
  const state = getStore().getState();
  return { member: memberKey(state.user?.value), card: cardKey(state.selectedCard?.value) };
}

/** The body of a failed account lookup when it tells the account's state (an account without insurance answers 404 so). */
function accountStateOf(failure: unknown): AccountState | undefined {
  if (!isRecord(failure) || !('state' in failure) || failure.state === undefined || failure.state === null) return undefined;
  return { ...failure } as AccountState;
}

/**
 * The state of an account whose lookup answers, but lists no card: the state the
 * back end gives an account it finds no insurance for, with nothing on file. The
 * member gets the home of accounts without insurance and its card-number form.
 */
export const NO_CARDS_ACCOUNT_STATE: Readonly<AccountState> = Object.freeze({
  state: 'NOT_FOUND',
  hasMemId: false,
  hasInsurenceNumberTimePassedUpdated: false,
  hasNewData: false,
  hasInsurenceNumberTimePassedResubmitted: false,
});

interface AccountLookup {
  entries: BuData[];
  /** The account's state when the lookup found no insurance; undefined when it found cards, or failed. */
  accountState?: AccountState;
  /** The lookup answered with the account's cards (an empty list too). */
  answered: boolean;
}

async function lookUpAccount(user: LoggedUser | null | undefined, newLookup: boolean): Promise<AccountLookup> {
  const url = newLookup ? uriUserBuV2(user?.nif, user?.birthdate) : uriUserBu(user?.nif, user?.birthdate);
  const outcome = await request('get', url, { answer: accountLookupShape });
  if (outcome.kind === 'ok') {
    const entries = outcome.value;
    return entries.length > 0 ? { entries, answered: true } : { entries, accountState: { ...NO_CARDS_ACCOUNT_STATE }, answered: true };
  }
  // An account without insurance answers 404 with its state; any other failure says nothing of the account.
  const accountState = outcome.kind === 'refused' ? accountStateOf(outcome.body) : undefined;
  return { entries: [], accountState, answered: accountState !== undefined };
}

/** The distinct BUs of the account, in the order they first occur. */
function distinctBus(entries: BuData[]): string[] {
  return [...new Set(entries.map((entry) => String(entry.buId)))];
}

interface BuBatches {
  functionalities: BuPlace<FunctionalitiesEntry>[];
  styles: BuPlace<StylesEntry>[];
  exceptionRules: BuPlace<ExceptionRulesEntry>[];
}

/** The three batches, one after the other; the queries of one batch go out together. */
async function loadBuBatches(user: LoggedUser | null | undefined, bus: string[], currentLanguage: string | undefined): Promise<BuBatches> {
  const functionalities = await Promise.all(
    bus.map((bu): Promise<BuPlace<FunctionalitiesEntry>> =>
      fetchBuGraphqlData(user, bu, currentLanguage, getFunctionalities, functionalitiesDataShape),
    ),
  );
  const styles = await Promise.all(
    bus.map((bu): Promise<BuPlace<StylesEntry>> => fetchBuGraphqlData(user, bu, currentLanguage, getBuStyles, stylesDataShape)),
  );
  const exceptionRules = await Promise.all(
    bus.map((bu): Promise<BuPlace<ExceptionRulesEntry>> =>
      fetchBuGraphqlData(user, bu, currentLanguage, getGroups, exceptionRulesDataShape),
    ),
  );
  return { functionalities, styles, exceptionRules };
}

interface DefaultBu {
  functionalities: Funcionalidade[] | undefined;
  styles: { bU?: BuStyle[] } | undefined;
}

/** The default BU's functionalities, then its styles, in the member's language; a query that fails gives nothing. */
async function loadDefaultBu(user: LoggedUser | null | undefined, currentLanguage: string | undefined): Promise<DefaultBu> {
  const target = contentQueryTarget('buConfigDefaultBu', { user, currentLanguage });
  const functionalities = await requestGraphql(
    target.endpointBu,
    getFunctionalities(target.queryBu, target.language),
    contentDataShape(functionalitiesDataShape),
  );
  const styles = await requestGraphql(target.endpointBu, getBuStyles(target.queryBu), contentDataShape(stylesDataShape));
  return {
    functionalities: functionalities.kind === 'ok' ? functionalities.value.funcionalidade : undefined,
    styles: styles.kind === 'ok' ? styles.value : undefined,
  };
}

interface Arrived {
  account?: AccountLookup;
  cards?: MemberCard[];
  batches?: BuBatches;
  holders?: PolicyHolder[];
  busStyles?: unknown;
  busExceptionRules?: unknown;
  defaults?: DefaultBu;
}

/** Tells the member that part of the start-up load did not arrive in time; an alert that cannot be shown changes nothing. */
function showLateLoadError(): void {
  try {
    const state = getStore().getState();
    systemAlert().show('', getText(state, 'messages', 'general_errorMessage', 'maker'), [
      { text: getText(state, 'messages', 'appVersion_ok_popup', 'maker') },
    ]);
  } catch {
    // Nothing else to do: the home shows what has arrived.
  }
}

/**
 * The start-up load: the member's account, cards and policy holders from the
 * main API, each BU's functionalities, styles and exception rules and the
 * default BU's texts and styles from the back office, written to the store in
 * one run of writes; the loading page goes off 3000 ms after the last write.
 *
 * The whole load has one deadline (`STARTUP_LOAD_DEADLINE_MS`): when it has not
 * ended by then, what has arrived is written (texts the load could not get
 * come from the built-in ones), the loading page gives way to the home at
 * once and the member is told with the general error. The load goes on, and
 * its own run of writes completes the home when it ends.
 *
 * Every failure on the way is contained. The writes belong to the member the
 * load was started for: when another member (or none) is signed in by the
 * time the answers are in, nothing is written. When the member picked another
 * card meanwhile, that choice stands: the selected BU, card and texts are left
 * alone and the rest is written.
 */
export async function setStoreWithBuDataFromGraphql(
  user: LoggedUser | null | undefined,
  currentLanguage: string | null | undefined,
  setCurrentLanguage: Setter<'currentLanguage'>,
  setShowLoadingPage: Setter<'showLoadingPage'>,
  setAccountState: Setter<'accountState'>,
  setBusFamsTitulares: Setter<'busFamsTitulares'>,
  setStrings: Setter<'strings'>,
  setStringsDefault: Setter<'stringsDefault'>,
  setSelectedBu: Setter<'selectedBu'>,
  setBusFunctionalities: Setter<'busFunctionalities'>,
  setBusStyles: Setter<'busStyles'>,
  setBusExceptionRules: Setter<'busExceptionRules'>,
  setBuDefaultStyles: Setter<'buDefaultStyles'>,
  setBuDefaultFunctionalities: Setter<'buDefaultFunctionalities'>,
  setVirtualCards: Setter<'virtualCards'>,
  setSelectedCard: Setter<'selectedCard'>,
  setLoadedInfo: Setter<'loadedInfo'>,
): Promise<void> {
  setLoadedInfo(false);
  setShowLoadingPage(true);
  const askedFor = storeKeys();
  const newLookup = getFeatureFlag(NEW_NIF_REGISTRATION_FLAG, getStore().getState());
  if (!currentLanguage) setCurrentLanguage(user?.language);
  const language = currentLanguage || undefined;
  const arrived: Arrived = {};

  /** The one run of writes, of whatever has arrived; false when the store now belongs to someone else. */
  const writeArrived = (): boolean => {
    const now = storeKeys();
    if (now.member !== askedFor.member) return false;
    const keepMembersChoice = now.card !== askedFor.card;
    const { account, batches, holders, defaults } = arrived;
    const cards = arrived.cards ?? [];
    const chosen = cardToSelect(cards);
    const selectedBu = account?.accountState ? NOT_CLIENT_BU : chosen ? String(chosen.buData.buId) : '';
    const current = batches ? getBackOfficeConfigForCurrentBu(batches.functionalities, selectedBu) : undefined;

    // An answer with cards ends an earlier state without insurance: the member has insurance now.
    if (account?.accountState) setAccountState(account.accountState);
    else if (account?.answered && getStore().getState().accountState?.value) setAccountState(undefined);
    if (holders) setBusFamsTitulares(holders);
    if (!keepMembersChoice) setStrings(updateStrings(functionalitiesOf(current)));
    setStringsDefault(updateStrings(defaults?.functionalities));
    if (!keepMembersChoice) setSelectedBu(selectedBu);
    if (batches) setBusFunctionalities(batches.functionalities as SliceValues['busFunctionalities']);
    if (batches) setBusStyles(arrived.busStyles as SliceValues['busStyles']);
    if (batches) setBusExceptionRules(arrived.busExceptionRules as SliceValues['busExceptionRules']);
    if (defaults) setBuDefaultStyles(defaults.styles);
    if (defaults) setBuDefaultFunctionalities(defaults.functionalities);
    if (arrived.cards) setVirtualCards(groupCards(cards));
    if (chosen && !keepMembersChoice) setSelectedCard(chosen);
    setLoadedInfo(true);
    return true;
  };

  let ended = false;
  const deadline = setTimeout(() => {
    if (ended) return;
    if (!writeArrived()) return;
    setShowLoadingPage(false);
    showLateLoadError();
  }, STARTUP_LOAD_DEADLINE_MS);

  try {
    const account = await lookUpAccount(user, newLookup);
    arrived.account = account;
    arrived.cards = await loadCards(account.entries);

    if (account.accountState) {
      const functionalities: BuPlace<FunctionalitiesEntry> = await fetchBuGraphqlData(
        user,
        NOT_CLIENT_BU,
        language,
        getFunctionalities,
        functionalitiesDataShape,
      );
      const styles: BuPlace<StylesEntry> = await fetchBuGraphqlData(user, NOT_CLIENT_BU, language, getBuStyles, stylesDataShape);
      const exceptionRules: BuPlace<ExceptionRulesEntry> = await fetchBuGraphqlData(
        user,
        NOT_CLIENT_BU,
        language,
        getGroups,
        exceptionRulesDataShape,
      );
      // An account without insurance keeps its one styles and rules entry as it is, not in a list.
      arrived.busStyles = styles;
      arrived.busExceptionRules = exceptionRules;
      arrived.batches = { functionalities: [functionalities], styles: [styles], exceptionRules: [exceptionRules] };
    } else {
      const batches = await loadBuBatches(user, distinctBus(account.entries), language);
      arrived.busStyles = batches.styles;
      arrived.busExceptionRules = batches.exceptionRules;
      arrived.batches = batches;
      arrived.holders = await loadPolicyHolders(account.entries);
    }

    arrived.defaults = await loadDefaultBu(user, language);
  } finally {
    ended = true;
    clearTimeout(deadline);
  }
  if (!writeArrived()) return;
  setTimeout(() => setShowLoadingPage(false), LOADING_PAGE_END_MS);
}
