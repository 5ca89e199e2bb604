import { os } from '../../platform/os';
import { ActionCreators, selectSlice, type AppAction, type RootState } from '../../state';
import { findText, type LookupOrder } from '../../support/strings';
import { checkAppVersion } from '../../support/utils/version';

/* The two home pages' checks of the installed version against the latest one in the texts. */

/**
 * Whether the installed app is older than the latest version in the texts
 * (`appVersion_android` on Android, `appVersion_ios` elsewhere, section
 * `messages`): the home page reads the default BU's texts, the reduced home the
 * selected BU's. A check that cannot be made answers no.
 */
async function appUpdateNeeded(state: Pick<RootState, 'strings' | 'stringsDefault'>, order: LookupOrder): Promise<boolean> {
  const key = os().name() === 'android' ? 'appVersion_android' : 'appVersion_ios';
  try {
    return (await checkAppVersion(findText(state, 'messages', key, order))).needsUpdate;
  } catch {
    return false;
  }
}

/** What the home pages' version checks use of the store. */
export interface VersionCheckStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

/**
 * The home page's version check: when an update is needed it marks the app as
 * needing one, which registers "VersionScreen" in the main stack, and once the
 * mark is there it opens that screen. The page runs the check again when the
 * mark changes, so the screen opens as soon as its route exists. It never
 * clears the mark and reads neither the popup switch nor the new-version flag.
 */
export async function homeVersionCheck(store: VersionCheckStore, navigation: { navigate(route: 'VersionScreen'): unknown }): Promise<void> {
  if (!(await appUpdateNeeded(store.getState(), 'maker'))) return;
  if (selectSlice(store.getState(), 'needsUpdateAppVersion') === true) navigation.navigate('VersionScreen');
  else store.dispatch(ActionCreators.setNeedsUpdateAppVersion(true));
}

/** The reduced home's version check: it only marks the app as needing an update; the root navigator does the rest. */
export async function reducedHomeVersionCheck(store: VersionCheckStore): Promise<void> {
  if (await appUpdateNeeded(store.getState(), 'bu')) store.dispatch(ActionCreators.setNeedsUpdateAppVersion(true));
}
