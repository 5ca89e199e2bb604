/** The Android hardware back button. */
export interface BackButton {
  /**
   * Calls `handler` on each press while subscribed; a handler that answers true consumes the press.
   * Gives the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
}
