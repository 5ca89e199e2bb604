import { facility } from '../registry';
import { createCrashReportsRecorder } from './recorder';
import type { CrashReports } from './types';

// The crash-report vendor's SDK is not linked yet; until it is, phones keep the
// attachment in the same recorder as the browser build.
export const crashReportsRecorder = createCrashReportsRecorder();
export const crashReports = facility<CrashReports>('crashReports', crashReportsRecorder);
export { createCrashReportsRecorder };
export type { CrashReports };
export type { CrashAttachment } from './recorder';
