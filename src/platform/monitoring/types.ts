/** The performance-monitoring agent. */
export interface Monitoring {
  start(options: { appKey: string; collectorUrl: string }): void;
  /**
   * Null and undefined are accepted; the recorder stores them as given.
   */
  setUserData(key: string, value: string | null | undefined): void;
}
