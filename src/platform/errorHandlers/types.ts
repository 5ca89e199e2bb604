/** Hooks for uncaught script errors, told whether each is fatal. */
export interface ErrorHandlers {
  onScriptError(handler: (error: unknown, isFatal: boolean) => void): void;
}
