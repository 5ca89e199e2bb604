import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';
import { facility } from '../registry';
import type { AppControl } from './types';

const native = {
  restart: () => reloadAppAsync('restart requested by the app'),
  // Closes the activity on Android; iOS apps are never closed by themselves and this does nothing there.
  exitApp: () => BackHandler.exitApp(),
} satisfies AppControl;

export const app = facility<AppControl>('app', native);
export type { AppControl };
