import type { Analytics, AnalyticsParams } from './types';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** An analytics logger that only remembers the events it was given (browser build and tests). */
export function createAnalyticsRecorder(): Analytics & { events: RecordedEvent[] } {
  const events: RecordedEvent[] = [];
  return {
    events,
    async logEvent(name, params) {
      events.push({ name, params: { ...params } });
    },
  } satisfies Analytics & { events: RecordedEvent[] };
}
