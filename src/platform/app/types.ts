/** Control over the running app itself. */
export interface AppControl {
  /** Starts the app again from its entry, as after a cold start. */
  restart(): Promise<void>;
  /** Closes the app (Android back button on the first screen); does nothing where apps are not closed. */
  exitApp(): void;
}
