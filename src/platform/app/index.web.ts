import { facility } from '../registry';
import type { AppControl } from './types';

const web = {
  async restart() {
    globalThis.location?.reload();
  },
  // A browser tab is not closed by the app.
  exitApp() {},
} satisfies AppControl;

export const app = facility<AppControl>('app', web);
export type { AppControl };
