import type { CrashReports } from './types';

export interface CrashAttachment {
  fileName: string;
  text: string;
}

export type CrashReportsRecorder = CrashReports & {
  attachment: CrashAttachment | undefined;
  /** The last non-fatal error reported, and how many were. */
  lastNonFatal: Error | undefined;
  nonFatalCount: number;
  clear(): void;
};

/** A crash-report service that only remembers the attachment and the non-fatal error it was last given (browser build and tests). */
export function createCrashReportsRecorder(): CrashReportsRecorder {
  const recorder: CrashReportsRecorder = {
    attachment: undefined,
    lastNonFatal: undefined,
    nonFatalCount: 0,
    setTextAttachment(fileName: string, text: string) {
      recorder.attachment = { fileName, text };
    },
    recordNonFatal(error: Error) {
      recorder.lastNonFatal = error;
      recorder.nonFatalCount += 1;
    },
    clear() {
      recorder.attachment = undefined;
      recorder.lastNonFatal = undefined;
      recorder.nonFatalCount = 0;
    },
  };
  return recorder;
}
