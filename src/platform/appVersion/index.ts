import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { facility } from '../registry';
import type { AppVersion } from './types';

const native = {
  // The store build's own version first; the app config's version in development clients.
  installedVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
} satisfies AppVersion;

export const appVersion = facility<AppVersion>('appVersion', native);
export type { AppVersion };
