/** The system's URL opener (browser, dialer, other apps). */
export interface UrlOpener {
  /** Hands the address to the system; rejects when nothing could open it. */
  openURL(url: string): Promise<void>;
  /** Whether some app of the device says it can open the address. */
  canOpenURL(url: string): Promise<boolean>;
}
