/** The crash-report service. */
export interface CrashReports {
  /** Replaces the one text attachment that the next crash report carries. */
  setTextAttachment(fileName: string, text: string): void;
}
