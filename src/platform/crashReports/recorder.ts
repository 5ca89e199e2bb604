import type { CrashReports } from './types';

export interface CrashAttachment {
  fileName: string;
  text: string;
}

/** A crash-report service that only remembers the attachment it was last given (browser build and tests). */
export function createCrashReportsRecorder(): CrashReports & { attachment: CrashAttachment | undefined; clear(): void } {
  const recorder = {
    attachment: undefined as CrashAttachment | undefined,
    setTextAttachment(fileName: string, text: string) {
      recorder.attachment = { fileName, text };
    },
    clear() {
      recorder.attachment = undefined;
    },
  } satisfies CrashReports & { attachment: CrashAttachment | undefined; clear(): void };
  return recorder;
}
