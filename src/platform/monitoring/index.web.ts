/*
 * Registers a recorder as the browser's monitoring, which keeps what it is told in memory.
 */
import { facility } from '../registry';
import { createMonitoringRecorder } from './recorder';
import type { Monitoring } from './types';

export const monitoring = facility<Monitoring>('monitoring', createMonitoringRecorder());
export type { Monitoring };
