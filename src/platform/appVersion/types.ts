/** What the app knows about its own installed version. */
export interface AppVersion {
  /** The installed version, such as "2.0.2", or null when the platform does not tell. */
  installedVersion(): string | null;
}
