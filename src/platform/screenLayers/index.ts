import { facility } from '../registry';
import type { ScreenLayers } from './types';

// The phone's navigators and modals keep what is under them out of reach themselves.
const native = {
  setReachable(_view: unknown, _reachable: boolean) {
    return undefined;
  },
  confineToDialogs() {
    return () => undefined;
  },
} satisfies ScreenLayers;

export const screenLayers = facility<ScreenLayers>('screenLayers', native);
export type { ScreenLayers };
