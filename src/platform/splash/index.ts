import * as Splash from 'expo-splash-screen';
import { facility } from '../registry';
import type { SplashScreen } from './types';

const native = {
  preventAutoHide() {
    Splash.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    Splash.hideAsync().catch(() => undefined);
  },
} satisfies SplashScreen;

export const splash = facility<SplashScreen>('splash', native);
export type { SplashScreen };
