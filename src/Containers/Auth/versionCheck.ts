import { isFlagExplicitlyOn } from '../../services/featureFlags';
import type { RootState } from '../../state';
import { NEW_VERSION_SCREEN_FLAG, verifyAppVersion, type VersionNavigation, type VersionStore } from '../../support/utils/version';

/** The update check of the sign-in, only while the new-version flag is on (a missing list or flag is off). */
export function checkAppVersionWhenFlagged(
  navigation: unknown,
  store: VersionStore & { getState(): Pick<RootState, 'featureFlags'> },
): void {
  if (!isFlagExplicitlyOn(NEW_VERSION_SCREEN_FLAG, store.getState())) return;
  void verifyAppVersion(navigation as VersionNavigation, store);
}
