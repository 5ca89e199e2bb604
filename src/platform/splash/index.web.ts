import { facility } from '../registry';
import type { SplashScreen } from './types';

// The browser has no splash screen.
const web = {
  preventAutoHide() {},
  hide() {},
} satisfies SplashScreen;

export const splash = facility<SplashScreen>('splash', web);
export type { SplashScreen };
