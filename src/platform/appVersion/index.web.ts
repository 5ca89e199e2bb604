import Constants from 'expo-constants';
import { facility } from '../registry';
import type { AppVersion } from './types';

// The web build carries the app config's version.
const web = {
  installedVersion: () => Constants.expoConfig?.version ?? null,
} satisfies AppVersion;

export const appVersion = facility<AppVersion>('appVersion', web);
export type { AppVersion };
