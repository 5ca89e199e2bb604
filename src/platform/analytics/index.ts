import { facility } from '../registry';
import { createAnalyticsRecorder } from './recorder';
import type { Analytics, AnalyticsParams } from './types';

// No analytics module that works with this Expo setup is linked yet; until one
// is, phones keep the events in the same recorder as the browser build.
export const analytics = facility<Analytics>('analytics', createAnalyticsRecorder());
export { createAnalyticsRecorder };
export type { Analytics, AnalyticsParams };
export type { RecordedEvent } from './recorder';
