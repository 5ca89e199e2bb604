import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { monitoring } from '../platform/monitoring';
import { os } from '../platform/os';
import { reachability, type ReachabilityEvent } from '../platform/reachability';
import { getFeatureFlag, loadFeatureFlags, navigatorFallbackFlags } from '../services/featureFlags';
import { ActionCreators, type RootState } from '../state';
import { functionalitiesAliasMap } from '../support/constants';
// The two rule files themselves: the rules' index would bring the IBAN library into the first download.
import { applyMenuOptions } from '../support/rules/menu';
import { applyPromptPass, promptInputsOf } from '../support/rules/prompts';
import { createGUID } from '../support/utils/tokens';
import { startupServices } from './startupServices';

export const LOADING_PAGE_FLAG = 'APP-4744-PaginaLoading';
export const STARTUP_LOAD_DELAY_MS = 500;

/** The reachable value after an event: false when disconnected, else the internet reachability when known. */
export function nextReachable(previous: boolean, event: ReachabilityEvent): boolean {
  if (event.isConnected === false) return false;
  if (event.isConnected === true && typeof event.isInternetReachable === 'boolean') return event.isInternetReachable;
  return previous;
}

/** Whether the default BU's "nps" functionality is on. */
export function npsSwitchOf(functionalities: unknown): boolean {
  if (!Array.isArray(functionalities)) return false;
  const entry = functionalities.find(
    (f) => f && typeof f === 'object' && (f as { alias?: { alias?: unknown } | null }).alias?.alias === functionalitiesAliasMap.nps,
  );
  return entry?.activa === true;
}

const value = <K extends keyof RootState>(state: RootState, name: K) => (state[name] as { value?: unknown } | undefined)?.value;

/**
 * Keeps the store in step with the member while the app runs: monitoring user
 * data, start-up loads, the member's language, prompts, feature flags, the
 * selected card's BU configuration, the menu, reachability and the PIN request
 * after a cold start. Returns what the navigator draws from.
 */
export function useStartupEffects() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const loggedIn = useSelector((s: RootState) => s.loggedIn?.value);
  const pinValidated = useSelector((s: RootState) => s.pinValidated?.value);
  const token = useSelector((s: RootState) => s.token?.value);
  const user = useSelector((s: RootState) => s.user?.value);
  const strings = useSelector((s: RootState) => s.strings?.value);
  const stringsDefault = useSelector((s: RootState) => s.stringsDefault?.value);
  const buDefaultFunctionalities = useSelector((s: RootState) => s.buDefaultFunctionalities?.value);
  const availableLanguages = useSelector((s: RootState) => s.availableLanguages?.value);
  const busStyles = useSelector((s: RootState) => s.busStyles?.value);
  const busExceptionRules = useSelector((s: RootState) => s.busExceptionRules?.value);
  const selectedCard = useSelector((s: RootState) => s.selectedCard?.value);
  const functionalitiesMap = useSelector((s: RootState) => s.functionalitiesMap?.value);
  const featureFlags = useSelector((s: RootState) => s.featureFlags?.value);

  // A sign-in or sign-out gives the navigation container a new identity, which discards its whole state.
  const [container, setContainer] = useState(() => ({ loggedIn, key: createGUID() }));
  if (container.loggedIn !== loggedIn) setContainer({ loggedIn, key: createGUID() });
  const [reachable, setReachable] = useState(true);
  // 12. The loading-page switch follows the flag list.
  const loadingPageSwitch = useMemo(() => getFeatureFlag(LOADING_PAGE_FLAG, { featureFlags: { value: featureFlags } }), [featureFlags]);
  const npsSwitch = useRef(false);

  // 1. The NPS switch follows the default BU's "nps" functionality.
  useEffect(() => {
    npsSwitch.current = npsSwitchOf(buDefaultFunctionalities);
  }, [buDefaultFunctionalities]);

  // 2. Monitoring user data, at sign-in and cold start.
  useEffect(() => {
    if (loggedIn !== true) return;
    const state = store.getState();
    const agent = monitoring();
    agent.setUserData('username', (value(state, 'user') as { sub?: string } | undefined)?.sub ?? '');
    agent.setUserData('snvSource', os().name() === 'ios' ? 'APP-IOS' : 'APP-Android');
    agent.setUserData('snvBu', (value(state, 'selectedBu') as string | undefined) ?? '');
    agent.setUserData('snvMemId', (value(state, 'selectedCard') as { buData?: { memId?: string } } | undefined)?.buData?.memId ?? '');
  }, [loggedIn, store]);

  // 3. 500 ms after each token change: status colours, and the languages when missing.
  useEffect(() => {
    const timer = setTimeout(() => {
      const services = startupServices();
      if (!services) return;
      void services.loadStatusColors().catch(() => undefined);
      const state = store.getState();
      const languages = value(state, 'availableLanguages');
      if (typeof token === 'string' && token !== '' && !languages) {
        void services.loadAvailableLanguages().catch(() => dispatch(ActionCreators.setLoader(false)));
      }
    }, STARTUP_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      dispatch(ActionCreators.setLoader(false));
    };
  }, [token, store, dispatch]);

  // 4. Languages loaded: the loader can go.
  useEffect(() => {
    if (availableLanguages) dispatch(ActionCreators.setLoader(false));
  }, [availableLanguages, dispatch]);

  // 5. The member's language.
  useEffect(() => {
    const language = user && typeof user === 'object' ? user.language : undefined;
    if (language) dispatch(ActionCreators.setCurrentLanguage(language));
  }, [user, dispatch]);

  // 6. Start-up prompts, whenever the maker-level texts change.
  useEffect(() => {
    applyPromptPass({ ...promptInputsOf(store.getState()), npsSwitchOn: npsSwitch.current }, dispatch);
  }, [stringsDefault, store, dispatch]);

  // 7. Feature flags.
  useEffect(() => {
    loadFeatureFlags(navigatorFallbackFlags, store);
  }, [strings, stringsDefault, pinValidated, store]);

  // 8. A sign-in or sign-out forgets the flags (the container key changes with it, above).
  useEffect(() => {
    dispatch(ActionCreators.setFeatureFlags(undefined));
  }, [loggedIn, dispatch]);

  // 9. The selected card's BU configuration.
  useEffect(() => {
    if (loggedIn !== true) return;
    startupServices()?.applyBuConfiguration(store.getState());
  }, [loggedIn, busStyles, busExceptionRules, selectedCard, store]);

  // 10. Reachability for the life of the app, and the PIN again after a cold start.
  useEffect(() => {
    reachability().subscribe((event) => setReachable((previous) => nextReachable(previous, event)));
    if (store.getState().loggedIn?.value === true) dispatch(ActionCreators.setPinValidated(false));
  }, [store, dispatch]);

  // 11. The bottom-tab entries.
  useEffect(() => {
    if (functionalitiesMap) applyMenuOptions(functionalitiesMap, strings, dispatch);
  }, [functionalitiesMap, strings, dispatch]);

  return { containerKey: container.key, reachable, loadingPageSwitch, loggedIn, pinValidated };
}
