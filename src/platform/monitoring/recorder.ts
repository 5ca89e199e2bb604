import type { Monitoring } from './types';

export interface MonitoringRecord {
  started?: { appKey: string; collectorUrl: string };
  userData: Record<string, string | null | undefined>;
}

/** A monitoring agent that only remembers what it was told (browser build and tests). */
export function createMonitoringRecorder(): Monitoring & { record: MonitoringRecord } {
  const record: MonitoringRecord = { userData: {} };
  return {
    record,
    start(options) {
      record.started = { ...options };
    },
    setUserData(key, value) {
      record.userData[key] = value;
    },
  } satisfies Monitoring & { record: MonitoringRecord };
}
