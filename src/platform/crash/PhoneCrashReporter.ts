/*
 * Hands a caught UI error to Firebase Crashlytics, loading the plugin only when there is something
 * to record.
 */
import type { CrashReport, CrashReporter } from './CrashReporter';
import { stackFrames } from './stackFrames';

export class PhoneCrashReporter implements CrashReporter {
  async record(report: CrashReport): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    // The message starts with the source, as in "render: ...". A missing or empty stack leaves the
    // stacktrace key out.
    await FirebaseCrashlytics.recordException({
      message: `${report.source}: ${report.message}`,
      ...(report.stack ? { stacktrace: stackFrames(report.stack) } : {}),
    });
  }
}
