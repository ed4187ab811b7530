/*
 * Chooses the crash reporter behind one platform slot: the phone's on a native platform, elsewhere
 * a recorder whose reports the development build also shows to end-to-end tests.
 */
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import type { CrashReporter } from './CrashReporter';
import { PhoneCrashReporter } from './PhoneCrashReporter';
import { RecordingCrashReporter } from './RecordingCrashReporter';

export type { CrashReport, CrashReporter, CrashSource } from './CrashReporter';
export { RecordingCrashReporter } from './RecordingCrashReporter';

function recordingCrashReporter(): RecordingCrashReporter {
  const recorder = new RecordingCrashReporter();
  // A function rather than the array itself, so a test reads `reports` as it stands at the time of
  // the call.
  exposeDevHook('crashes', { reports: () => recorder.reports });
  return recorder;
}

export const crashReporterSlot = platformSlot<CrashReporter>(() =>
  isNativePlatform() ? new PhoneCrashReporter() : recordingCrashReporter(),
);
