import type { ComponentType } from 'react';
import { lazyComponent, loadComponent, preloadComponents } from '../components/lazyComponent';

export { ScreenLoadError } from '../components/lazyComponent';

/** A screen as the route map holds it: React Navigation hands it `navigation` and `route`. */
export type RouteScreen = ComponentType<object>;

/**
 * A route's screen whose code is fetched the first time it is drawn, with the
 * loading page while it arrives and the general error with a retry when it
 * cannot be fetched (see `lazyComponent`). `exportName` is checked against the
 * module's exports.
 */
export function lazyScreen<M extends { [P in K]: ComponentType<never> }, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): RouteScreen {
  return lazyComponent(load, exportName) as unknown as RouteScreen;
}

/** The component a route map entry draws: its code is fetched first for a lazy entry. */
export function loadScreen(screen: RouteScreen): Promise<RouteScreen> {
  return loadComponent(screen);
}

/**
 * Fetches the code of these screens ahead of their first visit, so they draw
 * at once when opened. A failed fetch is left for the visit to report.
 */
export function preloadScreens(screens: readonly (RouteScreen | undefined)[]): Promise<void> {
  return preloadComponents(screens);
}
