import Constants from 'expo-constants';
import { linking } from '../linking';
import { os } from '../os';
import { facility } from '../registry';
import { storePageUrl } from './storePage';
import type { AppVersion } from './types';

const web = {
  // The web build carries the app config's version.
  installedVersion: () => Constants.expoConfig?.version ?? null,
  // The store's web page, in a tab of its own.
  async openStorePage() {
    const url = storePageUrl(os().name());
    if (!(await linking().canOpenURL(url))) return false;
    await linking().openURL(url);
    return true;
  },
} satisfies AppVersion;

export const appVersion = facility<AppVersion>('appVersion', web);
export type { AppVersion };
