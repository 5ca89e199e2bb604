import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';
import { facility } from '../registry';
import type { AppControl } from './types';

const native = {
  // The reload starts the entry afresh, on the first screen; it keeps nothing of the running app.
  restart: () => reloadAppAsync('restart requested by the app'),
  // Nothing the app holds survives its own reload, so an earlier restart is never known here; the system
  // alert before each restart waits for the member's press, so restarts never follow each other on their own.
  lastRestart: () => undefined,
  // Closes the activity on Android; iOS apps are never closed by themselves and this does nothing there.
  exitApp: () => BackHandler.exitApp(),
} satisfies AppControl;

export const app = facility<AppControl>('app', native);
export type { AppControl };
