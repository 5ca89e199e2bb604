/** The crash-report service. */
export interface CrashReports {
  /** Replaces the one text attachment that the next crash report carries. */
  setTextAttachment(fileName: string, text: string): void;
  /** Reports an error the app went on after (an uncaught error that stopped nothing), apart from crashes. */
  recordNonFatal(error: Error): void;
}
