/**
 * The BU configuration service: turns the member's account and each BU's
 * back-office configuration into store content. It keeps no state of its own;
 * its results go to the store through the setters its callers hand it.
 */
import { ActionCreators } from '../../state';
import { ok, type Outcome } from '../../support/outcome';
import { getStore } from '../storeAccess';
import { setStoreWithBuDataFromGraphql } from './startupLoad';

export { setStoreWithBuDataFromGraphql, LOADING_PAGE_END_MS, NEW_NIF_REGISTRATION_FLAG, NO_CARDS_ACCOUNT_STATE } from './startupLoad';
export { setBackofficeConfigurationsForBu } from './applyConfiguration';
export {
  setStringsDefaultToStore,
  storeBuiltInDefaultTexts,
  changeBuUpdateStrings,
  DEFAULT_TEXTS_LOADER_MS,
  DEFAULT_TEXTS_RETRY_DELAYS_MS,
  DEFAULT_TEXTS_FALLBACK_MS,
} from './defaultTexts';
export { loadStatusColors, loadAvailableLanguages, applyBuConfigurationFromState, LANGUAGES_COUNTRY } from './startupLoads';
export type { Setter, ExceptionRule, FunctionalitiesEntry, StylesEntry, ExceptionRulesEntry } from './records';

/** The start-up load for the member in the store, with the store's own setters (as the sign-in gate runs it). */
export function runStartupBuLoad(): Promise<void> {
  const { getState, dispatch } = getStore();
  const state = getState();
  const bind =
    <T>(creator: (value?: T) => { type: string; value?: T }) =>
    (value: T | undefined) =>
      dispatch(creator(value));
  const a = ActionCreators;
  return setStoreWithBuDataFromGraphql(
    state.user?.value,
    state.currentLanguage?.value,
    bind(a.setCurrentLanguage),
    bind(a.setShowLoadingPage),
    bind(a.setAccountState),
    bind(a.setBusFamsTitulares),
    bind(a.setStrings),
    bind(a.setStringsDefault),
    bind(a.setSelectedBu),
    bind(a.setBusFunctionalities),
    bind(a.setBusStyles),
    bind(a.setBusExceptionRules),
    bind(a.setBuDefaultStyles),
    bind(a.setBuDefaultFunctionalities),
    bind(a.setVirtualCards),
    bind(a.setSelectedCard),
    bind(a.setLoadedInfo),
  );
}

/**
 * The start-up load once more, when the member asks for it after a load that
 * brought no account (its lookup failed). The load contains its own failures and
 * writes what it gets: the outcome only says that it has ended.
 */
export async function runStartupBuLoadAgain(): Promise<Outcome<true>> {
  try {
    await runStartupBuLoad();
  } catch (error) {
    return { kind: 'no-answer', error };
  }
  return ok(true);
}
