import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingPage } from './LoadingPage';
import { colors } from '../support/constants';
import { featureTextsHere, loadFeatureTexts } from '../support/strings/builtInTree';
import { ScreenLoadErrorDialog } from './ScreenLoadErrorDialog';

/** Where a lazy component keeps the fetch of its code. */
const LOAD = Symbol('load');

type AnyComponent = ComponentType<never>;

/**
 * A component whose code is fetched the first time it is drawn. In the browser
 * build each `import()` becomes its own file, so the first download carries
 * only what the start and sign-in screens draw; on phones every module is in
 * the one bundle and the load resolves at once.
 *
 * The feature sections of the built-in texts come with the first such load:
 * every lazy component waits for them as for its own code.
 *
 * While the code arrives the loading page shows (never a blank frame). When
 * the download fails (the server went away between start and a tap) the
 * general error dialog shows on a plain page, and its button tries the
 * download again.
 *
 * The result has the type of the module's export, and `exportName` is checked
 * against the module, so a renamed component fails the type check instead of
 * the member's tap.
 */
export function lazyComponent<M extends { [P in K]: AnyComponent }, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): M[K] {
  let ready: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  let failed = false;
  const fetchCode = () =>
    (pending ??= (featureTextsHere() ? load() : Promise.all([load(), loadFeatureTexts()]).then(([module]) => module)).then(
      (module) => {
        const loaded = module[exportName] as unknown as ComponentType<object> | undefined;
        if (typeof loaded !== 'function' && (typeof loaded !== 'object' || loaded === null)) {
          throw new ScreenLoadError(exportName, new Error('no such export'));
        }
        ready = loaded;
        return loaded;
      },
      (reason: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(exportName, reason);
      },
    ));
  const make = () =>
    lazy(() =>
      fetchCode().then(
        (loaded) => ({ default: loaded }),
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

  function LazyComponent(props: object) {
    // Code already here (fetched before, preloaded, or a load that answers at once) draws at once,
    // with no wait page for a frame. Chosen once per mount: switching forms would mount it afresh.
    const [Here] = useState(() => {
      if (!ready) fetchCode().catch(() => undefined);
      return ready;
    });
    if (Here) return <Here {...props} />;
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
  LazyComponent.displayName = `Lazy(${exportName})`;
  return Object.assign(LazyComponent, { [LOAD]: fetchCode }) as unknown as M[K];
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

interface BoundaryProps {
  onRetry: () => void;
  /** Called on every draw, so a retry draws the newly made component. */
  children: () => ReactNode;
}

/**
 * Catches a failed download and offers to try again. Any other error goes on
 * up, to the app's own fatal-error handling.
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
    // A plain page under the dialog: the wait page's spinner and text would contradict the error.
    return (
      <View style={styles.page} testID="screen-load-failed">
        <ScreenLoadErrorDialog onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
