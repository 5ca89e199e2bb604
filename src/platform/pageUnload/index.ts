import { facility } from '../registry';
import type { PageUnload } from './types';

// A phone app is not unloaded under a form: leaving it goes through the navigation's back.
const native = {
  guard(_holdsEntries: () => boolean) {
    return () => undefined;
  },
} satisfies PageUnload;

export const pageUnload = facility<PageUnload>('pageUnload', native);
export type { PageUnload };
