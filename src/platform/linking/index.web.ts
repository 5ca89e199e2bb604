import { facility } from '../registry';
import type { UrlOpener } from './types';

// Links open in a new tab that cannot reach back into the app's page.
const web = {
  async openURL(url: string) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('No browser window to open links from');
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async () => typeof window !== 'undefined' && typeof window.open === 'function',
} satisfies UrlOpener;

export const linking = facility<UrlOpener>('linking', web);
export type { UrlOpener };
