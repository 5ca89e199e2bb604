import { facility } from '../registry';
import type { ErrorHandlers } from './types';

// In the browser an uncaught error stops the page's script like a fatal error on a
// phone; a rejected promise nobody handles is reported as non-fatal.
const web = {
  onScriptError(handler: (error: unknown, isFatal: boolean) => void) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('error', (event) => handler(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason, false));
  },
} satisfies ErrorHandlers;

export const errorHandlers = facility<ErrorHandlers>('errorHandlers', web);
export type { ErrorHandlers };
