/** Parameters of an analytics event: names and texts. */
export type AnalyticsParams = Record<string, string>;

/** The analytics event logger. */
export interface Analytics {
  /** Settles once the analytics service has taken the event. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
