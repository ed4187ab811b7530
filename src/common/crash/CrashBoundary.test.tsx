/*
 * Checks the two ways a UI failure reaches the crash service: a component that throws while
 * rendering, caught by the boundary, and window events picked up by the global listeners. Both end
 * at the reporter held in a shared slot, which is filled with a fresh recorder before each test
 * and emptied afterwards. The last test puts a failing reporter there instead.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporterSlot, RecordingCrashReporter, type CrashReporter } from '../../platform/crash';
import { CrashBoundary } from './CrashBoundary';
import { reportUiErrors } from './reportUiErrors';

let recorder: RecordingCrashReporter;

beforeEach(() => {
  recorder = new RecordingCrashReporter();
  crashReporterSlot.set(recorder);
});

afterEach(() => {
  cleanup();
  crashReporterSlot.set(undefined);
});

/**
 * Throws on each render, so the boundary has to fall back; its name is looked for in the recorded
 * stack.
 */
function Broken(): ReactNode {
  throw new RangeError('index 9 out of range');
}

describe('CrashBoundary', () => {
  it('reports a render failure with its stack and shows the fallback', () => {
    // React also logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <CrashBoundary fallback={<p>fallback</p>}>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(recorder.reports).toHaveLength(1);
    expect(recorder.reports[0]).toMatchObject({
      source: 'render',
      message: 'RangeError: index 9 out of range',
    });
    expect(recorder.reports[0]?.stack).toContain('Broken');
  });
});

describe('reportUiErrors', () => {
  it('reports exceptions that escape handlers and unhandled promise failures, until stopped', () => {
    const stop = reportUiErrors();
    // Carries both an error and a message; the error wins, so the text "ignored" must not show up
    // in the report.
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('tap failed'), message: 'ignored' }));
    // Without an error object the listener falls back to the event's message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // A plain event with a `reason` attached is enough, since the listener reads nothing else from
    // it.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'timed out' }));
    stop();
    window.dispatchEvent(new ErrorEvent('error', { message: 'after stop' }));

    expect(recorder.reports.map(({ source, message }) => [source, message])).toEqual([
      ['window-error', 'TypeError: tap failed'],
      ['window-error', 'Script error.'],
      ['unhandled-rejection', 'timed out'],
    ]);
  });

  it('does not feed a failing crash service its own failure', async () => {
    // A plain function: a mock would watch the returned promise and so handle its rejection itself.
    let calls = 0;
    const failing: CrashReporter = {
      record: () => {
        calls += 1;
        return Promise.reject(new Error('service down'));
      },
    };
    crashReporterSlot.set(failing);
    const unhandled = vi.fn();
    const stop = reportUiErrors();
    // Listens at process level, because Node announces a rejection there when no handler was
    // attached to it.
    process.on('unhandledRejection', unhandled);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom') }));
    // Node reports unhandled rejections once the microtasks have drained, which is before this
    // callback runs, so a missed one would already have been counted.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    stop();
    // A second call would mean that the service's own failure had come back in as a new report.
    expect(calls).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
