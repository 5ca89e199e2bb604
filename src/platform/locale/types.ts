/** The device's language and region. */
export interface DeviceLocale {
  /**
   * The locale identifier with language and region joined by "_" ("pt_PT",
   * "en_GB"); the language alone when no region is known; null when the device
   * gives none.
   */
  localeIdentifier(): string | null;
}
