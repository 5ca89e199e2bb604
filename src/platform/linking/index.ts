/*
 * Passes addresses to React Native's Linking; openURL awaits the call, so its failure rejects, and
 * drops the resolved value.
 */
import { Linking } from 'react-native';
import { facility } from '../registry';
import type { UrlOpener } from './types';

const native = {
  async openURL(url: string) {
    await Linking.openURL(url);
  },
  canOpenURL: (url: string) => Linking.canOpenURL(url),
} satisfies UrlOpener;

export const linking = facility<UrlOpener>('linking', native);
export type { UrlOpener };
