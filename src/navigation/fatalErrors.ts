import { systemAlert } from '../platform/alert';
import { app } from '../platform/app';
import { crashReports } from '../platform/crashReports';
import { errorHandlers, type ScriptErrorKind } from '../platform/errorHandlers';
import { clearAuthToken } from '../services/auth';
import { Persistor } from '../state';

/** How long the restart waits for the local part of the logout and for the store to be written. */
export const RESTART_LOGOUT_WAIT_MS = 3000;

/**
 * A fatal error this soon after the app restarted itself comes back with the restart's own start: the app
 * then stops on the general error, with the way to the sign-in, instead of restarting into it again.
 */
export const RESTART_AGAIN_WINDOW_MS = 30000;

/** Settles when `work` does, or after `ms`, whichever comes first; never rejects. */
async function bounded(work: () => Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    work().catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    }),
  ]);
  clearTimeout(timer);
}

/**
 * Logs the member out and starts the app again at its first screen. The wait is bounded: the local part of
 * the logout (store reset, token removal) and the write of the reset store are quick, so they complete
 * before the restart and neither a token nor the signed-in store survives it, while a hung step never keeps
 * the app from restarting.
 */
export async function restartApp(): Promise<void> {
  await bounded(async () => {
    await clearAuthToken();
    // The reset store is written back after a short gathering window; the restart must not come first.
    await Persistor.flush();
  }, RESTART_LOGOUT_WAIT_MS);
  try {
    await app().restart();
  } catch (error) {
    // The app is not started again: it stops on the general error, whose button tries the restart once more.
    console.log('restart failed:', kindOf(error));
    restartAsked = false;
    stop();
  }
}

let restartAsked = false;
let stopped = false;
let started = false;
const stopListeners = new Set<() => void>();

function stop(): void {
  stopped = true;
  stopListeners.forEach((listener) => listener());
}

const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Whether the app stopped on the general error (a fatal error right after a restart, or a restart that failed). */
export function stoppedAfterRestart(): boolean {
  return stopped;
}

/** Calls `listener` when the app stops on the general error; returns the unsubscribe. */
export function onStoppedAfterRestart(listener: () => void): () => void {
  stopListeners.add(listener);
  return () => stopListeners.delete(listener);
}

function restartedJustNow(): boolean {
  const at = app().lastRestart();
  return at !== undefined && Date.now() - at < RESTART_AGAIN_WINDOW_MS;
}

/**
 * Whether an uncaught error stops the app. A phone's fatal error does; an error thrown outside any catch does only
 * while the app starts (a module that failed to load, the root that failed to draw), when nothing is shown yet.
 * Once the root is drawn, an error while drawing reaches the root boundary, which calls `handleScriptError` as
 * fatal itself; any other error stopped only the press, timer or callback that threw it, and the app goes on.
 */
export function stopsTheApp(kind: ScriptErrorKind, appStarted: boolean): boolean {
  return kind === 'fatal' || (kind === 'uncaught' && !appStarted);
}

/** The root is drawn: from now on an uncaught error outside drawing no longer stops the app. */
export function markAppStarted(): void {
  started = true;
}

/** An error the app goes on after: logged by its kind and reported as non-fatal, never told or restarted on. */
function reportNonFatal(error: unknown): void {
  console.log('non-fatal script error:', kindOf(error));
  try {
    // A browser's error event without an error carries the browser's own message in its place.
    crashReports().recordNonFatal(error instanceof Error ? error : new Error(typeof error === 'string' ? error : kindOf(error)));
  } catch {
    // Crash reporting never adds a failure of its own.
  }
}

/**
 * A fatal script error: tell the member, then restart on the button. Right after a restart the app stops on
 * the general error instead (the error comes with the start, and a restart would only meet it again). A
 * non-fatal error is only reported; a fatal one once a restart or the stop is under way shows nothing more.
 */
export function handleScriptError(error: unknown, isFatal: boolean): void {
  if (!isFatal) {
    reportNonFatal(error);
    return;
  }
  if (restartAsked || stopped) return;
  console.log('fatal script error:', kindOf(error));
  if (restartedJustNow()) {
    stop();
    return;
  }
  restartAsked = true;
  systemAlert().show('Ocorreu um erro', 'A aplicação será reiniciada.', [{ text: 'Reiniciar App', onPress: () => void restartApp() }]);
}

/** What the platform's hooks hand each uncaught error to. */
export function handleUncaughtError(error: unknown, kind: ScriptErrorKind): void {
  handleScriptError(error, stopsTheApp(kind, started));
}

let installed = false;

/** Installs the handlers once for the life of the app. */
export function installFatalErrorHandlers(): void {
  if (installed) return;
  installed = true;
  errorHandlers().onScriptError(handleUncaughtError);
}

/** Forgets a restart asked for, a stop and the start (tests run several in one process). */
export function resetFatalErrorState(): void {
  restartAsked = false;
  stopped = false;
  started = false;
}
