import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { os } from '../os';
import { facility } from '../registry';
import { androidStoreAppUrl, storePageUrl } from './storePage';
import type { AppVersion } from './types';

const native = {
  // The store build's own version first; the app config's version in development clients.
  installedVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  async openStorePage() {
    if (os().name() === 'android') {
      try {
        await Linking.openURL(androidStoreAppUrl());
      } catch {
        // No store app on this device: its web page instead.
        await Linking.openURL(storePageUrl('android'));
      }
      return true;
    }
    const url = storePageUrl('ios');
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies AppVersion;

export const appVersion = facility<AppVersion>('appVersion', native);
export type { AppVersion };
