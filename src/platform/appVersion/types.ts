/** What the app knows about its own installed version, and the way to a newer one. */
export interface AppVersion {
  /** The installed version, such as "2.0.2", or null when the platform does not tell. */
  installedVersion(): string | null;
  /**
   * Opens the app's page in the platform's app store. Resolves true once the
   * page was handed to the system, false when the device says it cannot open
   * it; rejects when the attempt itself fails.
   */
  openStorePage(): Promise<boolean>;
}
