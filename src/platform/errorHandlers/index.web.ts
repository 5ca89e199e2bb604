import { facility } from '../registry';
import type { ErrorHandlers, ScriptErrorKind } from './types';

// An uncaught error in the browser stops only the task that threw it (a press, a timer, a library's callback);
// the page goes on. An error event without an error object (another origin's "Script error.", a resize-observer
// notice) and a rejected promise nobody handles stop nothing at all.
const web = {
  onScriptError(handler: (error: unknown, kind: ScriptErrorKind) => void) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('error', (event) =>
      event.error != null ? handler(event.error, 'uncaught') : handler(event.message, 'nonFatal'),
    );
    window.addEventListener('unhandledrejection', (event) => handler(event.reason, 'nonFatal'));
  },
} satisfies ErrorHandlers;

export const errorHandlers = facility<ErrorHandlers>('errorHandlers', web);
export type { ErrorHandlers, ScriptErrorKind };
