import { facility } from '../registry';
import type { ErrorHandlers } from './types';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const native = {
  onScriptError(handler: (error: unknown, isFatal: boolean) => void) {
    const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    errorUtils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  },
} satisfies ErrorHandlers;

export const errorHandlers = facility<ErrorHandlers>('errorHandlers', native);
export type { ErrorHandlers };
