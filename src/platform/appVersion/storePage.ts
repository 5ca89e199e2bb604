import { settings } from '../../config';
import type { OsName } from '../os/types';

/** The app's store page on the web, by platform: the Android store by application id, the iOS store by store id. */
export function storePageUrl(platform: OsName): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(settings.STORE_IOS_APP_ID)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.STORE_ANDROID_APP_ID)}`;
}

/** The Android store app's own link to the app's page. */
export function androidStoreAppUrl(): string {
  return `market://details?id=${encodeURIComponent(settings.STORE_ANDROID_APP_ID)}`;
}
