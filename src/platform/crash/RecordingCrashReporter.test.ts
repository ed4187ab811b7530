/*
 * Checks that the in-memory crash recorder drops its oldest reports once it is full.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from './RecordingCrashReporter';

describe('RecordingCrashReporter', () => {
  it('keeps only the latest 50 reports', async () => {
    const recorder = new RecordingCrashReporter();
    // Two reports over the limit push out errors 1 and 2, leaving 3 to 52.
    for (let n = 1; n <= 52; n += 1) await recorder.record({ source: 'render', message: `error ${n}` });
    expect(recorder.reports).toHaveLength(50);
    expect(recorder.reports[0]?.message).toBe('error 3');
    expect(recorder.reports.at(-1)?.message).toBe('error 52');
  });
});
