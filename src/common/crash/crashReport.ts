import { crashReporterSlot, type CrashReport, type CrashSource } from '../../platform/crash';

/** Anything thrown, as a report: an Error keeps its name, message and stack; anything else its text. */
export function crashReport(source: CrashSource, thrown: unknown): CrashReport {
  if (thrown instanceof Error) {
    return {
      source,
      message: `${thrown.name}: ${thrown.message}`,
      ...(thrown.stack ? { stack: thrown.stack } : {}),
    };
  }
  return { source, message: String(thrown) };
}

/** Records a UI error. A crash service that fails has nowhere to report that, so its failure is dropped. */
export function recordCrash(source: CrashSource, thrown: unknown): void {
  crashReporterSlot
    .get()
    .record(crashReport(source, thrown))
    .catch(() => undefined);
}
