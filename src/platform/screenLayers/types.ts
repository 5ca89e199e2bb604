/**
 * What lies under the current screen: a browser keeps every drawn element in reach of the keyboard, the
 * pointer and a screen reader unless it is told not to; a phone's screen stack does that itself.
 */
export interface ScreenLayers {
  /** Puts a screen's view out of reach (not focusable, not pressable, out of the accessibility tree) or back. */
  setReachable(view: unknown, reachable: boolean): void;
  /** While a dialog is open, everything under it is out of reach. Gives the stop function. */
  confineToDialogs(): () => void;
}
