import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingPage } from './LoadingPage';
import { colors } from '../support/constants';
import { featureTextsHere, loadFeatureTexts } from '../support/strings/builtInTree';
import { ScreenLoadErrorDialog } from './ScreenLoadErrorDialog';

/** Where a lazy component keeps the fetch of its code. */
const LOAD = Symbol('load');

/**
 * How long a component may wait for its code before the loading page shows.
 * Code that is a short download away arrives sooner, and the member never sees
 * the wait page flash; until then the place stays a plain page.
 */
export const LOADING_PAGE_DELAY_MS = 150;

type AnyComponent = ComponentType<never>;

/** The names of a module's exports that are components. */
export type ComponentExport<M> = { [K in keyof M]-?: M[K] extends AnyComponent ? K : never }[keyof M] & string;

/** A module whose code is fetched on first use, shared by every component taken from it. */
export interface LazyModule<M> {
  /**
   * A component of the module: it draws at once, in the same render, when the
   * module is here (fetched before by any of its components, or preloaded).
   */
  component<K extends ComponentExport<M>>(exportName: K): M[K];
}

/**
 * A module fetched the first time one of its components is drawn. In the
 * browser build each `import()` becomes its own file, fetched when first
 * needed (the libraries several such files share come in the export's shared
 * file, loaded at start); on phones every module is in the one bundle and the
 * load resolves at once. Take every component of
 * one `import()` from one `lazyModule`: they then share one fetch and one
 * ready module, and a component of a module already here never waits.
 *
 * The feature sections of the built-in texts come with the first such load:
 * every lazy module waits for them as for its own code.
 *
 * While the code arrives the place shows a plain page, and the loading page
 * once the wait passes `LOADING_PAGE_DELAY_MS`: a short download never flashes
 * the wait page. Nothing suspends, so React's hold on a shown Suspense
 * fallback (about 300 ms before the content may replace it) never applies:
 * the component draws as soon as its code is here. When the download fails (the server went away between start
 * and a tap) the general error dialog shows on a plain page, and its button
 * tries the download again.
 *
 * The components have the types of the module's exports, and each name is
 * checked against the module, so a renamed component fails the type check
 * instead of the member's tap.
 */
export function lazyModule<M extends object>(load: () => Promise<M>): LazyModule<M> {
  let ready: M | undefined;
  let pending: Promise<M> | undefined;
  // One fetch for every component of the module; a failed one is tried again by the next call.
  const fetchModule = (): Promise<M> => {
    if (ready) return Promise.resolve(ready);
    return (pending ??= (featureTextsHere() ? load() : Promise.all([load(), loadFeatureTexts()]).then(([module]) => module)).then(
      (module) => (ready = module),
      (reason: unknown) => {
        pending = undefined;
        throw reason;
      },
    ));
  };
  return {
    component: <K extends ComponentExport<M>>(exportName: K) => drawnFrom(() => ready, fetchModule, exportName) as unknown as M[K],
  };
}

/**
 * A component whose code is fetched the first time it is drawn: the one
 * component of its own `lazyModule` (see there).
 */
export function lazyComponent<M extends { [P in K]: AnyComponent }, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): M[K] {
  return (lazyModule(load) as unknown as LazyModule<Record<K, AnyComponent>>).component(exportName) as M[K];
}

/** The export, when the module has a component of that name. */
function exportOf(module: object, exportName: string): ComponentType<object> | undefined {
  const found = (module as Record<string, unknown>)[exportName];
  return typeof found === 'function' || (typeof found === 'object' && found !== null) ? (found as ComponentType<object>) : undefined;
}

type Loading = { state: 'waiting' } | { state: 'failed' } | { state: 'here'; Here: ComponentType<object> };

/** The component that draws `exportName` of the module, holding it in state once it is here. */
function drawnFrom(readyModule: () => object | undefined, fetchModule: () => Promise<object>, exportName: string) {
  const here = () => {
    const module = readyModule();
    return module && exportOf(module, exportName);
  };
  const fetchCode = () =>
    fetchModule().then(
      (module) => exportOf(module, exportName) ?? Promise.reject(new ScreenLoadError(exportName, new Error('no such export'))),
      (reason: unknown) => Promise.reject(new ScreenLoadError(exportName, reason)),
    );

  function LazyComponent(props: object) {
    const [loading, setLoading] = useState<Loading>(() => {
      // Started while drawing, so the download leaves on the press itself; a load that answers
      // within the call (a module already here, as under Jest) draws in this same render.
      if (!here()) fetchCode().catch(() => undefined);
      const Here = here();
      return Here ? { state: 'here', Here } : { state: 'waiting' };
    });
    const waiting = loading.state === 'waiting';
    useEffect(() => {
      if (!waiting) return;
      let current = true;
      fetchCode().then(
        (Here) => current && setLoading({ state: 'here', Here }),
        (error: ScreenLoadError) => {
          if (!current) return;
          // The name of the failure only: an address or a message could carry more than the log may.
          console.warn(`${error.message} (${error.reason instanceof Error ? error.reason.name : 'no answer'})`);
          setLoading({ state: 'failed' });
        },
      );
      return () => {
        current = false;
      };
    }, [waiting]);

    if (loading.state === 'here') return <loading.Here {...props} />;
    if (loading.state === 'waiting') return <DelayedLoadingPage />;
    // A plain page under the dialog: the wait page's spinner and text would contradict the error.
    return (
      <View style={styles.page} testID="screen-load-failed">
        <ScreenLoadErrorDialog onRetry={() => setLoading({ state: 'waiting' })} />
      </View>
    );
  }
  LazyComponent.displayName = `Lazy(${exportName})`;
  return Object.assign(LazyComponent, { [LOAD]: fetchCode });
}

/** A plain page while the code arrives, and the loading page once the wait is no longer short. */
function DelayedLoadingPage() {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), LOADING_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return long ? <LoadingPage /> : <View style={styles.page} testID="screen-load-waiting" />;
}

/** The component itself, once its code is here; an eager component answers at once. */
export function loadComponent(component: object): Promise<ComponentType<object>> {
  const load = (component as { [LOAD]?: () => Promise<ComponentType<object>> })[LOAD];
  return load ? load() : Promise.resolve(component as unknown as ComponentType<object>);
}

/**
 * Fetches the code of these components ahead of their first draw, so they draw
 * at once. A failed fetch is left for the draw to report.
 */
export function preloadComponents(components: readonly (object | undefined)[]): Promise<void> {
  return Promise.all(components.map((c) => (c ? loadComponent(c).catch(() => undefined) : undefined))).then(() => undefined);
}

/** The code of a component could not be fetched or held no such export. */
export class ScreenLoadError extends Error {
  constructor(
    readonly component: string,
    readonly reason: unknown,
  ) {
    super(`${component} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
