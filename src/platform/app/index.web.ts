import { facility } from '../registry';
import { tabSessionStorage } from '../sessionItems';
import type { AppControl } from './types';

/** The tab's note of the app's last restart: the time, kept across the reload the restart is. */
export const RESTARTED_AT_ITEM = 'app/restarted-at';
/** The app's first address, the sign-in gate's (the root of the site). */
export const FIRST_ADDRESS = '/';

const web = {
  // A page load of the first address, not a reload of the current one: a screen that failed while drawing
  // is not drawn again. The note of the time lets the next page know it follows a restart.
  async restart() {
    try {
      tabSessionStorage()?.setItem(RESTARTED_AT_ITEM, String(Date.now()));
    } catch {
      // A tab that keeps nothing restarts all the same.
    }
    globalThis.location?.replace(FIRST_ADDRESS);
  },
  lastRestart() {
    try {
      const at = Number(tabSessionStorage()?.getItem(RESTARTED_AT_ITEM));
      return Number.isFinite(at) && at > 0 ? at : undefined;
    } catch {
      return undefined;
    }
  },
  // A browser tab is not closed by the app.
  exitApp() {},
} satisfies AppControl;

export const app = facility<AppControl>('app', web);
export type { AppControl };
