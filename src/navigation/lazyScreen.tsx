import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingPage } from '../Containers/LoadingPage/LoadingPage';
import { ScreenLoadErrorDialog } from './ScreenLoadErrorDialog';

/** A screen as the route map holds it: React Navigation hands it `navigation` and `route`. */
export type RouteScreen = ComponentType<object>;

/** Where a lazy entry keeps the fetch of its code. */
const LOAD = Symbol('load');

/** Any screen component, whatever props it declares. */
type AnyScreen = ComponentType<never>;

/**
 * A screen whose code is fetched the first time it is drawn. In the browser
 * build each `import()` becomes its own file, so the first download carries
 * only the start and sign-in screens; on phones every module is in the one
 * bundle and the load resolves at once.
 *
 * While the code arrives the loading page shows (never a blank frame). When
 * the download fails (the server went away between start and a tap) the
 * general error dialog shows over the loading page, and its button tries the
 * download again.
 *
 * `exportName` is checked against the module's exports, so a renamed screen
 * fails the type check instead of the member's tap.
 */
export function lazyScreen<M extends { [P in K]: AnyScreen }, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): RouteScreen {
  let ready: RouteScreen | undefined;
  let pending: Promise<RouteScreen> | undefined;
  let failed = false;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => {
        const screen = module[exportName] as unknown as RouteScreen | undefined;
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new ScreenLoadError(exportName, new Error('no such export'));
        }
        ready = screen;
        return screen;
      },
      (reason: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(exportName, reason);
      },
    ));
  const make = () =>
    lazy(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let Loaded = make();
  // React keeps a failed lazy component failed, so a retry starts a new one (once, for every copy on screen).
  const retry = () => {
    if (!failed) return;
    failed = false;
    Loaded = make();
  };

  function LazyScreen(props: object) {
    // Code already here (fetched before, or preloaded) draws at once, with no wait page for a frame.
    // Chosen once per mount: switching between the two forms would mount the screen afresh.
    const [Screen] = useState(() => ready);
    if (Screen) return <Screen {...props} />;
    return (
      <ScreenLoadBoundary onRetry={retry}>
        {() => (
          <Suspense fallback={<LoadingPage />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `LazyScreen(${exportName})`;
  return Object.assign(LazyScreen, { [LOAD]: fetchScreen });
}

/** The component a route map entry draws: its code is fetched first for a lazy entry. */
export function loadScreen(screen: RouteScreen): Promise<RouteScreen> {
  const load = (screen as { [LOAD]?: () => Promise<RouteScreen> })[LOAD];
  return load ? load() : Promise.resolve(screen);
}

/**
 * Fetches the code of these screens ahead of their first visit, so they draw
 * at once when opened. A failed fetch is left for the visit to report.
 */
export function preloadScreens(screens: readonly (RouteScreen | undefined)[]): Promise<void> {
  return Promise.all(screens.map((screen) => (screen ? loadScreen(screen).catch(() => undefined) : undefined))).then(() => undefined);
}

/** The code of a screen could not be fetched or held no such screen. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`the screen ${screen} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  /** Called on every draw, so a retry draws the newly made screen. */
  children: () => ReactNode;
}

/**
 * Catches a failed download of a screen's code and offers to try again. Any
 * other error goes on up, to the app's own fatal-error handling.
 */
class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children();
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <>
        <LoadingPage />
        <ScreenLoadErrorDialog onRetry={this.retry} />
      </>
    );
  }
}
