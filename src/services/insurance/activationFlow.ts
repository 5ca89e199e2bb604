import { cardToSelect, groupCards, loadCards, loadPolicyHolders } from '../buConfig/accountCards';
import { exceptionRulesDataShape, functionalitiesDataShape } from '../buConfig/shapes';
import type { Shape } from '../http';
import { getFunctionalities, getGroups } from '../graphql';
import { loadLookupContent, lookUpAccount, saysNoInsurance, type ActivationForm, type ActivationRequest } from './activation';
import { getStore } from '../storeAccess';
import { ActionCreators, selectCurrentLanguage, selectSlice, selectUser, type AppStore, type SliceValues } from '../../state';
import type { BuStyle, MemberCard } from '../../state/types';
import { getBackOfficeConfigForCurrentBu } from '../../support/utils/cards';
import { logWarning } from '../../support/utils/log';
import { isRecord } from '../../support/utils/texts';

/**
 * Linking insurance cards to an account that has none: the lookup by card
 * number and the build of the card and BU records that the signed-in app
 * needs, written to the store in one run, then the full home. The card-number
 * panel, the older form (insurer chosen from a list) and the current form all
 * go through `activateInsurance`; they differ only in the lookup address and
 * in which records they load and write (see `activationPlans`).
 */

export type { ActivationForm, ActivationRequest } from './activation';

/** What the flow needs of a navigation handle: React Navigation's handle fits. */
export interface ActivationNavigation {
  navigate(route: string, params?: object): void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

/**
 * How a run ended: the home was opened; the back end found nothing for the
 * data given; the lookup failed (a failing status other than "not found", no
 * answer, a dropped connection: the data may well be right); or the answers
 * came after another member signed in (or out), and were dropped without a trace.
 */
export type ActivationOutcome = 'opened' | 'notFound' | 'failed' | 'dropped';

type StoreWrite =
  | 'user'
  | 'accountState'
  | 'busStylesMap'
  | 'virtualCards'
  | 'selectedBu'
  | 'selectedBenNbr'
  | 'busExceptionRules'
  | 'busFunctionalities'
  | 'selectedCard'
  | 'availableBus'
  | 'busFamsTitulares';

interface ActivationPlan {
  /** Loads each BU's exception rules, then its functionalities. */
  backOffice: boolean;
  /** Loads the policy holder of each family. */
  policyHolders: boolean;
  /** The store writes, in order. */
  writes: readonly StoreWrite[];
}

/** The writes of the forms that load each BU's back-office configuration, before those of their own. */
const BACK_OFFICE_WRITES: readonly StoreWrite[] = [
  'accountState',
  'busStylesMap',
  'virtualCards',
  'selectedBu',
  'selectedBenNbr',
  'busExceptionRules',
  'busFunctionalities',
];

/** What each form loads and writes. */
const activationPlans: Readonly<Record<ActivationForm, ActivationPlan>> = Object.freeze({
  cardNumber: { backOffice: true, policyHolders: false, writes: [...BACK_OFFICE_WRITES, 'selectedCard', 'availableBus'] },
  older: {
    backOffice: false,
    policyHolders: false,
    // The birth date typed in the form replaces the user record's, so later account lookups use it.
    writes: ['user', 'accountState', 'busStylesMap', 'virtualCards', 'selectedBu', 'selectedBenNbr', 'selectedCard', 'availableBus'],
  },
  current: { backOffice: true, policyHolders: true, writes: [...BACK_OFFICE_WRITES, 'availableBus', 'busFamsTitulares', 'selectedCard'] },
});

/**
 * One BU's back-office answer, sent to that BU's endpoint in the member's
 * language (the user record's, else `currentLanguage`; the query's default
 * when neither is known). Resolves to the answer's `data` with `buId` set, or
 * to nothing when the request fails or the answer has no `data`; never rejects.
 */
async function graphqlBusDataRequest<T extends object>(
  buId: string,
  builder: (bu?: string | null, language?: string) => string,
  data: Shape<T>,
  store: Pick<AppStore, 'getState'> = getStore(),
): Promise<(T & { buId: string }) | null> {
  const state = store.getState();
  const outcome = await loadLookupContent(buId, builder, data, { user: selectUser(state), currentLanguage: selectCurrentLanguage(state) });
  if (outcome.kind === 'ok') return outcome.value;
  logWarning('The back-office configuration of a BU could not be loaded', outcome);
  return null;
}

/** Each BU's first style, from the `busStyles` list as it stands; a BU without one there is left out. */
function stylesMapFor(bus: readonly string[], busStyles: unknown): Record<string, BuStyle> {
  const map: Record<string, BuStyle> = {};
  const list = Array.isArray(busStyles) ? (busStyles as { buId?: string; bU?: unknown }[]) : null;
  for (const bu of bus) {
    const entry = getBackOfficeConfigForCurrentBu(list, bu);
    const first = entry && Array.isArray(entry.bU) ? entry.bU[0] : undefined;
    if (isRecord(first)) map[bu] = first as BuStyle;
  }
  return map;
}

/** Who the store's user record names: a load belongs to the member it was started for. */
function memberKey(store: Pick<AppStore, 'getState'>): string {
  const user = selectUser(store.getState());
  if (!isRecord(user)) return '';
  return JSON.stringify([user.sub ?? null, user.nif ?? null]);
}

/** Waits (briefly) for a route to be registered: clearing the account state swaps the reduced home for the full one. */
async function whenRegistered(navigation: ActivationNavigation, route: string): Promise<void> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    let names: readonly string[] | undefined;
    try {
      names = navigation.getState?.()?.routeNames;
    } catch {
      names = undefined;
    }
    if (!names || names.includes(route)) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Looks the account up by card number and, when cards are found, builds and
 * stores them with their BU configuration and opens the full home.
 *
 * An empty answer counts as nothing found, like the back end's "not found",
 * so the member always sees an end; any other failure is a failure, told as
 * such, so the member tries again with the data typed rather than other data. The selected BU and benefit number are those of
 * the selected card, so the BU header and the member header of later requests
 * name the same card. Nothing is written before every answer is in; answers
 * that come after another member signed in are dropped.
 */
export async function activateInsurance(
  request: ActivationRequest,
  navigation: ActivationNavigation,
  store: AppStore = getStore(),
): Promise<ActivationOutcome> {
  const plan = activationPlans[request.form];
  const askedFor = memberKey(store);
  try {
    const lookup = await lookUpAccount(request);
    if (lookup.kind !== 'ok') {
      logWarning('The insurance lookup by card number failed', lookup);
      return saysNoInsurance(lookup) ? 'notFound' : 'failed';
    }
    const entries = lookup.value;
    if (entries.length === 0) return 'notFound';

    const cards = await loadCards(entries);
    const virtualCards = groupCards(cards);
    const chosen = cardToSelect(cards) as MemberCard;
    const bus = Object.keys(virtualCards);

    let exceptionRules: (Record<string, unknown> | null)[] = [];
    let functionalities: (Record<string, unknown> | null)[] = [];
    if (plan.backOffice) {
      exceptionRules = await Promise.all(bus.map((bu) => graphqlBusDataRequest(bu, getGroups, exceptionRulesDataShape, store)));
      functionalities = await Promise.all(bus.map((bu) => graphqlBusDataRequest(bu, getFunctionalities, functionalitiesDataShape, store)));
    }
    const holders = plan.policyHolders ? await loadPolicyHolders(entries) : [];

    if (memberKey(store) !== askedFor) return 'dropped';
    const state = store.getState();
    const a = ActionCreators;
    const actions: Record<StoreWrite, () => unknown> = {
      user: () => a.setUser({ ...(selectUser(state) ?? {}), birthdate: request.birthdate }),
      accountState: () => a.setAccountState(null as unknown as undefined),
      busStylesMap: () => a.setBusStylesMap(stylesMapFor(bus, selectSlice(state, 'busStyles'))),
      virtualCards: () => a.setVirtualCards(virtualCards),
      selectedBu: () => a.setSelectedBu(String(chosen.buData.buId)),
      selectedBenNbr: () => a.setSelectedBenNbr(chosen.buData.benNbr),
      busExceptionRules: () => a.setBusExceptionRules(exceptionRules as SliceValues['busExceptionRules']),
      busFunctionalities: () => a.setBusFunctionalities(functionalities as SliceValues['busFunctionalities']),
      selectedCard: () => a.setSelectedCard(chosen),
      availableBus: () => a.setAvailableBus(entries),
      busFamsTitulares: () => a.setBusFamsTitulares(holders),
    };
    for (const write of plan.writes) store.dispatch(actions[write]() as never);
  } catch (error) {
    logWarning('The insurance lookup by card number failed', error);
    return 'failed';
  }
  try {
    await whenRegistered(navigation, 'Homepage');
    navigation.navigate('Homepage', { screen: 'Homepage' });
  } catch (error) {
    logWarning('The home could not be opened', error);
  }
  return 'opened';
}
