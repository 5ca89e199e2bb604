import { facility } from '../registry';
import type { PageUnload } from './types';

const web = {
  guard(holdsEntries: () => boolean) {
    // No page to unload where there is no browser window (the tests' renderer).
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!holdsEntries()) return;
      // The browser shows its own question; the text is its own too.
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  },
} satisfies PageUnload;

export const pageUnload = facility<PageUnload>('pageUnload', web);
export type { PageUnload };
