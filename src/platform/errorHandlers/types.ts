/**
 * How the platform met an uncaught script error:
 * - `fatal`: the platform ends the script on it (a phone's fatal JavaScript error);
 * - `uncaught`: an error thrown outside any catch, which stopped only the task it ran in (the browser's error
 *   event carrying an error);
 * - `nonFatal`: a report that stops nothing (a phone's non-fatal error, a promise rejection nobody handled, a
 *   browser error event without an error, such as a cross-origin "Script error." or a resize-observer notice).
 */
export type ScriptErrorKind = 'fatal' | 'uncaught' | 'nonFatal';

/** Hooks for uncaught script errors, each told how the platform met it. */
export interface ErrorHandlers {
  onScriptError(handler: (error: unknown, kind: ScriptErrorKind) => void): void;
}
