import { runStartupBuLoad } from '../../services/buConfig';
import { buildFallbackFeatureFlags, loadRemoteFeatureFlags, signInGateFallbackFlags } from '../../services/featureFlags';
import { loadCampaigns, loadCurrencyCodes, loadSpecialities } from '../../services/signIn';
import { getStore } from '../../services/storeAccess';
import { ActionCreators, selectFeatureFlags, selectSelectedBu, selectSlice, selectUser, type RootState } from '../../state';
import { textIn } from '../../support/strings';
import { logWarning } from '../../support/utils/log';

/** Whether the gate's loads are due: a user record is in the store and the back-office load has not finished. */
export function signedInDataDue(state: Pick<RootState, 'user' | 'loadedInfo'>): boolean {
  const user = state.user?.value;
  return user !== null && typeof user === 'object' && state.loadedInfo?.value !== true;
}

/**
 * Starts, without waiting for one another, the loads that fill the store for
 * a signed-in member: the BU data, the campaigns and specialities of the BU
 * selected now (none while no BU is selected), the feature flags by the BU
 * texts' switch, and the currency codes. Each load that fails leaves its slice
 * as it was and stops nothing else.
 */
export function loadSignedInData(): void {
  const store = getStore();
  const state = store.getState();
  const user = selectUser(state);

  runStartupBuLoad().catch((error: unknown) => logWarning('The BU data load failed', error));

  const selectedBu = selectSelectedBu(state);
  if (typeof selectedBu === 'string') {
    const context = { selectedBu, user: { language: user?.language } };
    void loadCampaigns(context).then((outcome) => {
      if (outcome.kind === 'ok') store.dispatch(ActionCreators.setCampanhas(outcome.value));
    });
    void loadSpecialities(context).then((outcome) => {
      if (outcome.kind === 'ok') store.dispatch(ActionCreators.setEspecialidades(outcome.value));
    });
  }

  // Only the selected BU's texts carry the switch; before they are loaded nothing is done.
  const flagStoreDown = textIn(selectSlice(state, 'strings'), 'messages', 'if_feature_flags_down');
  if (flagStoreDown === 'true') buildFallbackFeatureFlags(signInGateFallbackFlags, store);
  else if (flagStoreDown === 'false' && selectFeatureFlags(state) == null) void loadRemoteFeatureFlags(store);

  void loadCurrencyCodes().then((outcome) => {
    if (outcome.kind !== 'ok') logWarning('Error', outcome);
    else store.dispatch(ActionCreators.setCurrencyCodes(outcome.value));
  });
}

/** The gate's own flag load once the member is signed in and no list is held. */
export function loadFlagsWhenSignedIn(): void {
  const store = getStore();
  const state = store.getState();
  if (selectSlice(state, 'loggedIn') === true && selectFeatureFlags(state) == null) void loadRemoteFeatureFlags(store);
}
