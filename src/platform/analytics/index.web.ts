import { facility } from '../registry';
import { createAnalyticsRecorder } from './recorder';
import type { Analytics, AnalyticsParams } from './types';

export const analytics = facility<Analytics>('analytics', createAnalyticsRecorder());
export { createAnalyticsRecorder };
export type { Analytics, AnalyticsParams };
export type { RecordedEvent } from './recorder';
