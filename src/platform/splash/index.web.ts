import { facility } from '../registry';
import type { SplashScreen } from './types';

/** The splash the page draws itself (public/index.html) while the app's code arrives and starts. */
export const SPLASH_ID = 'app-splash';

/** How long the splash may wait for the app's first screen before it goes anyway. */
export const SPLASH_LIMIT_MS = 10000;

interface Page {
  document: Document;
  MutationObserver: typeof MutationObserver;
}

const browserPage = (): Page | undefined =>
  typeof document === 'undefined' || typeof MutationObserver === 'undefined' ? undefined : { document, MutationObserver };

/** Whether the app's root shows anything yet: a text, a drawing or a picture (an empty frame does not count). */
function drawnIn(root: Element): boolean {
  return (root.textContent ?? '').trim() !== '' || root.querySelector('svg, img') !== null;
}

/**
 * Takes the page's splash away once the app has drawn its first screen, so
 * the member never sees a blank page between the two: at once when it has,
 * else on the root's first change that draws something (or after
 * `SPLASH_LIMIT_MS`, whatever the app drew).
 */
export function hideSplash(page: Page | undefined = browserPage()): void {
  const splash = page?.document.getElementById(SPLASH_ID);
  const root = page?.document.getElementById('root');
  if (!page || !splash) return;
  const remove = () => {
    observer.disconnect();
    clearTimeout(limit);
    splash.remove();
  };
  const observer = new page.MutationObserver(() => {
    if (root && drawnIn(root)) remove();
  });
  const limit = setTimeout(remove, SPLASH_LIMIT_MS);
  if (!root || drawnIn(root)) {
    remove();
    return;
  }
  observer.observe(root, { childList: true, subtree: true, characterData: true });
}

const web = {
  // The page's splash stays until `hide` in any case.
  preventAutoHide() {},
  hide() {
    hideSplash();
  },
} satisfies SplashScreen;

export const splash = facility<SplashScreen>('splash', web);
export type { SplashScreen };
