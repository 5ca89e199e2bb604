import { systemAlert } from '../platform/alert';
import { app } from '../platform/app';
import { errorHandlers } from '../platform/errorHandlers';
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
  await app().restart();
}

let restartAsked = false;
let stopped = false;
const stopListeners = new Set<() => void>();

/** Whether the app stopped on the general error after a restart failed again. */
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
 * A fatal script error: tell the member, then restart on the button. Right after a restart the app stops on
 * the general error instead (the error comes with the start, and a restart would only meet it again). A
 * non-fatal error shows nothing, and so does a fatal one once a restart or the stop is under way.
 */
export function handleScriptError(error: unknown, isFatal: boolean): void {
  if (!isFatal || restartAsked || stopped) return;
  console.log('fatal script error:', error instanceof Error ? error.name : typeof error);
  if (restartedJustNow()) {
    stopped = true;
    stopListeners.forEach((listener) => listener());
    return;
  }
  restartAsked = true;
  systemAlert().show('Ocorreu um erro', 'A aplicação será reiniciada.', [{ text: 'Reiniciar App', onPress: () => void restartApp() }]);
}

let installed = false;

/** Installs the handlers once for the life of the app. */
export function installFatalErrorHandlers(): void {
  if (installed) return;
  installed = true;
  errorHandlers().onScriptError(handleScriptError);
}

/** Forgets a restart asked for or a stop (tests run several in one process). */
export function resetFatalErrorState(): void {
  restartAsked = false;
  stopped = false;
}
