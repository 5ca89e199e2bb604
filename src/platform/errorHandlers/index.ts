import { facility } from '../registry';
import type { ErrorHandlers, ScriptErrorKind } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface GlobalErrorUtils {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

const native = {
  onScriptError(handler: (error: unknown, kind: ScriptErrorKind) => void) {
    const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      try {
        handler(error, isFatal === true ? 'fatal' : 'nonFatal');
      } finally {
        // The handler installed before the app's (React Native's own, or a crash reporter's) still hears of every
        // error. It hears of it as non-fatal: the app answers a fatal error itself, with its alert and restart,
        // and React Native's own answer to a fatal error would end the process before the member sees the alert.
        previous?.(error, false);
      }
    });
  },
} satisfies ErrorHandlers;

export const errorHandlers = facility<ErrorHandlers>('errorHandlers', native);
export type { ErrorHandlers, ScriptErrorKind };
