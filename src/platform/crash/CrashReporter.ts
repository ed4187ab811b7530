/** Where a UI error was caught. */
export type CrashSource =
  /** A screen failed while rendering (caught by an error boundary). */
  | 'render'
  /** An exception escaped an event handler or other page script. */
  | 'window-error'
  /** A promise failed and nobody handled it. */
  | 'unhandled-rejection';

export interface CrashReport {
  source: CrashSource;
  /** The error's name and message; never holds a secret (errors in this app never carry one). */
  message: string;
  /** The script's stack text, when the error had one. */
  stack?: string;
}

/** The crash-reporting service: records non-fatal UI errors for the developers. */
export interface CrashReporter {
  record(report: CrashReport): Promise<void>;
}
