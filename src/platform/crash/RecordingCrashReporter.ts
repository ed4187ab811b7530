import type { CrashReport, CrashReporter } from './CrashReporter';

/** Enough to see what went wrong in a long browser session without growing without end. */
const KEPT_REPORTS = 50;

/** The desktop browser and test stand-in: keeps the latest reports in memory, sends nothing anywhere. */
export class RecordingCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  record(report: CrashReport): Promise<void> {
    this.kept.push(report);
    if (this.kept.length > KEPT_REPORTS) this.kept.shift();
    return Promise.resolve();
  }
}
