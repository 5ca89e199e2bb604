import { lazyComponent } from '../lazyComponent';

/*
 * The page frame's animated parts, fetched on their first draw (see frame.ts).
 * Every page that draws the frame takes them from here (or the page frame's
 * index): a static import of ./PageWrapper from a screen would put the
 * animation libraries back into the browser's first download.
 */
export const PageWrapper = lazyComponent(() => import('./frame'), 'PageWrapper');
export const StickyTop = lazyComponent(() => import('./frame'), 'StickyTop');
export const SwipableContainer = lazyComponent(() => import('./frame'), 'SwipableContainer');
