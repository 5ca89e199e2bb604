import type { ComponentType } from 'react';
import { lazyComponent, lazyModule, loadComponent, preloadComponents, type ComponentExport } from '../components/lazyComponent';

export { ScreenLoadError } from '../components/lazyComponent';

/** A screen as the route map holds it: React Navigation hands it `navigation` and `route`. */
export type RouteScreen = ComponentType<object>;

/** The routes' screens of one module, sharing its one fetch (see `lazyModule`). */
export interface ScreenModule<M> {
  /** A route's screen from this module; it draws at once when the module is here. */
  screen(exportName: ComponentExport<M>): RouteScreen;
}

/**
 * A module of screens whose code is fetched when the first of them is drawn,
 * with a plain page and, past a short wait, the loading page while it arrives,
 * and the general error with a retry when it cannot be fetched (see
 * `lazyModule`). Every screen taken from it draws at once, without a wait
 * page, once any of them has brought the module. Each name is checked against
 * the module's exports.
 */
export function screenModule<M extends object>(load: () => Promise<M>): ScreenModule<M> {
  const module = lazyModule(load);
  return { screen: (exportName) => module.component(exportName) as unknown as RouteScreen };
}

/**
 * A route's screen with a fetch of its own. Where several routes come from one
 * module, take them from one `screenModule`, so that they share it.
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
