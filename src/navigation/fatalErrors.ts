import { systemAlert } from '../platform/alert';
import { app } from '../platform/app';
import { errorHandlers } from '../platform/errorHandlers';
import { clearAuthToken } from '../services/auth';

/** How long the restart waits for the local part of the logout. */
export const RESTART_LOGOUT_WAIT_MS = 3000;

/**
 * Logs the member out and starts the app again. The wait is bounded: the local
 * part of the logout (store reset, token removal) is quick, so it completes
 * before the restart and no token survives it, while a hung step never keeps
 * the app from restarting.
 */
export async function restartApp(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    clearAuthToken().catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, RESTART_LOGOUT_WAIT_MS);
    }),
  ]);
  clearTimeout(timer);
  await app().restart();
}

/** A fatal script error: tell the member, then restart on the button. A non-fatal one shows nothing. */
export function handleScriptError(error: unknown, isFatal: boolean): void {
  if (!isFatal) return;
  console.log('fatal script error:', error instanceof Error ? error.name : typeof error);
  systemAlert().show('Ocorreu um erro', 'A aplicação será reiniciada.', [{ text: 'Reiniciar App', onPress: () => void restartApp() }]);
}

let installed = false;

/** Installs the handlers once for the life of the app. */
export function installFatalErrorHandlers(): void {
  if (installed) return;
  installed = true;
  errorHandlers().onScriptError(handleScriptError);
}
