/** Control over the running app itself. */
export interface AppControl {
  /** Starts the app again from its entry at its first screen, as after a cold start. */
  restart(): Promise<void>;
  /** When the app last restarted itself in this session (milliseconds since the epoch), or undefined when unknown. */
  lastRestart(): number | undefined;
  /** Closes the app (Android back button on the first screen); does nothing where apps are not closed. */
  exitApp(): void;
}
