import { facility } from '../registry';
import { createCrashReportsRecorder } from './recorder';
import type { CrashReports } from './types';

export const crashReportsRecorder = createCrashReportsRecorder();
export const crashReports = facility<CrashReports>('crashReports', crashReportsRecorder);
export { createCrashReportsRecorder };
export type { CrashReports };
export type { CrashAttachment } from './recorder';
