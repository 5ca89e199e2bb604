/** The browser page being closed or reloaded (a phone app has no such moment). */
export interface PageUnload {
  /**
   * While subscribed, `holdsEntries` is asked when the page is about to unload; true makes the browser ask the
   * member before the page goes. Gives the unsubscribe function.
   */
  guard(holdsEntries: () => boolean): () => void;
}
