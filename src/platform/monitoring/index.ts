import { facility } from '../registry';
import { createMonitoringRecorder } from './recorder';
import type { Monitoring } from './types';

// The monitoring vendor's native agent is linked by the release build; until it
// is, phones use the same recorder as the browser build, so nothing depends on it.
export const monitoring = facility<Monitoring>('monitoring', createMonitoringRecorder());
export type { Monitoring };
