import { runStartupBuLoad } from '../../services/buConfig';
import { uriGetCurrencyCodes } from '../../services/endpoints/backOffice';
import { buildFallbackFeatureFlags, loadRemoteFeatureFlags, signInGateFallbackFlags } from '../../services/featureFlags';
import { contentQueryTarget, getCampanhas, getEspecialidades } from '../../services/graphql';
import { callGraphql, get } from '../../services/http';
import { getStore } from '../../services/storeAccess';
import { ActionCreators, type CurrencyCode, type RootState } from '../../state';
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
  const user = state.user?.value;

  runStartupBuLoad().catch((error: unknown) => logWarning('The BU data load failed', error));

  const selectedBu = state.selectedBu?.value;
  if (typeof selectedBu === 'string') {
    const context = { selectedBu, user: { language: user?.language } };
    const campaigns = contentQueryTarget('signInCampaigns', context);
    callGraphql(campaigns.endpointBu, getCampanhas(campaigns.queryBu, campaigns.language)).then(
      (answer) => store.dispatch(ActionCreators.setCampanhas(answer as Record<string, unknown>)),
      () => undefined,
    );
    const specialities = contentQueryTarget('signInSpecialities', context);
    callGraphql(specialities.endpointBu, getEspecialidades(specialities.queryBu, specialities.language)).then(
      (answer) => store.dispatch(ActionCreators.setEspecialidades(answer as Record<string, unknown>)),
      () => undefined,
    );
  }

  // Only the selected BU's texts carry the switch; before they are loaded nothing is done.
  const flagStoreDown = textIn(state.strings?.value, 'messages', 'if_feature_flags_down');
  if (flagStoreDown === 'true') buildFallbackFeatureFlags(signInGateFallbackFlags, store);
  else if (flagStoreDown === 'false' && state.featureFlags?.value == null) void loadRemoteFeatureFlags(store);

  get(uriGetCurrencyCodes()).then(
    (answer) => {
      if (Array.isArray(answer)) store.dispatch(ActionCreators.setCurrencyCodes(answer as CurrencyCode[]));
      else logWarning('Error: the currency codes are not a list');
    },
    (error: unknown) => logWarning('Error', error),
  );
}

/** The gate's own flag load once the member is signed in and no list is held. */
export function loadFlagsWhenSignedIn(): void {
  const store = getStore();
  const state = store.getState();
  if (state.loggedIn?.value === true && state.featureFlags?.value == null) void loadRemoteFeatureFlags(store);
}
