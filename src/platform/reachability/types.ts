export interface ReachabilityEvent {
  /** Whether the device has a network connection; null while undetermined. */
  isConnected: boolean | null;
  /** Whether the internet answers through it; null while undetermined. */
  isInternetReachable: boolean | null | undefined;
}

export interface Reachability {
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: (event: ReachabilityEvent) => void): () => void;
}
