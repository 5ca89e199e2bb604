import { appVersion } from '../../platform/appVersion';
import { os } from '../../platform/os';
import { ActionCreators } from '../../state/actions';
import type { AppAction } from '../../state/actions';
import type { RootState } from '../../state/store';
import { readTreeText } from './texts';

/** The major, minor and patch numbers of a dotted version; a missing part is 0, parts past the third are ignored. */
function versionParts(text: string): number[] | null {
  const parts = text.trim().replace(/^v/, '').split('.').slice(0, 3).map(Number);
  while (parts.length < 3) parts.push(0);
  return parts.every(Number.isSafeInteger) ? parts : null;
}

/** Dotted numbers such as "2.0.2" (or "2.0"), as a comparable version; null for anything else. */
export function parseVersion(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\s*v?\d+(\.\d+)*\s*$/.test(text)) return null;
  return versionParts(text)?.join('.') ?? null;
}

/** Whether version `a` comes before `b`, both as `parseVersion` gives them: part by part, as numbers. */
function isOlder(a: string, b: string): boolean {
  const [left, right] = [versionParts(a) ?? [], versionParts(b) ?? []];
  const differing = left.findIndex((part, i) => part !== right[i]);
  return differing >= 0 && left[differing] < right[differing];
}

export interface VersionCheck {
  needsUpdate: boolean;
  installed: string;
  latest: string;
}

/** Whether the installed app is older than `latest`; rejects when either version is unknown or unreadable. */
export async function checkAppVersion(latest: string | null | undefined): Promise<VersionCheck> {
  const installedText = appVersion().installedVersion();
  const installed = parseVersion(installedText);
  const wanted = parseVersion(latest);
  if (!installed) throw new Error('The installed version is not known');
  if (!wanted) throw new Error('The latest version is not a version');
  return { needsUpdate: isOlder(installed, wanted), installed, latest: wanted };
}

/** The flag that lets the version check open the update screen. */
export const NEW_VERSION_SCREEN_FLAG = 'APP-4460-EcraNovaVersao';

/** The part of a navigation object the version check uses. */
export interface VersionNavigation {
  navigate(route: 'VersionScreen'): unknown;
}

/** The part of the store the version check uses. */
export interface VersionStore {
  getState(): Pick<RootState, 'stringsDefault' | 'featureFlags'>;
  dispatch(action: AppAction): unknown;
}

function flagIsOn(state: Pick<RootState, 'featureFlags'>, id: string): boolean {
  const flags = state.featureFlags?.value;
  return Array.isArray(flags) && flags.some((flag) => flag?.id === id && flag.enabled === true);
}

/**
 * The update check of the login and PIN screens. Off unless the maker-level
 * text `appVersion_popup_ativa` is "1" (then `needsUpdateAppVersion` becomes
 * false); when on, compares the installed version with `appVersion_android` or
 * `appVersion_ios` and, while the new-version flag is on, stores the answer and
 * asks for "VersionScreen" when an update is needed. A failing check changes
 * nothing. Never rejects.
 */
export async function verifyAppVersion(navigation: VersionNavigation | null | undefined, store: VersionStore): Promise<void> {
  const tree = store.getState().stringsDefault?.value;
  if (!tree) return;
  if (readTreeText(tree, 'messages', 'appVersion_popup_ativa') !== '1') {
    store.dispatch(ActionCreators.setNeedsUpdateAppVersion(false));
    return;
  }
  const latestKey = os().name() === 'android' ? 'appVersion_android' : 'appVersion_ios';
  let check: VersionCheck;
  try {
    check = await checkAppVersion(readTreeText(tree, 'messages', latestKey));
  } catch {
    return;
  }
  // The flag list may have arrived while the check ran: read it now.
  if (!flagIsOn(store.getState(), NEW_VERSION_SCREEN_FLAG)) {
    store.dispatch(ActionCreators.setNeedsUpdateAppVersion(false));
    return;
  }
  store.dispatch(ActionCreators.setNeedsUpdateAppVersion(check.needsUpdate));
  if (check.needsUpdate) {
    try {
      navigation?.navigate('VersionScreen');
    } catch {
      // The auth stack has no "VersionScreen"; the main stack opens it from the stored flag.
    }
  }
}
