import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { overlayStore } from '../common/ui/overlay/overlayStore';
import { ErrorLog } from '../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../platform/analytics';
import type { FakeRouterClient, FakeRouterHandler } from './fakeRouterClient';
import { freshStoresAndRouter } from './screenHarness';

/**
 * The start of each component test of a setup screen: fake timeouts (and intervals, with `intervals`),
 * no overlay left open, recorded analytics and a quiet log. Returns a fresh router answering through
 * `answer`. `endSetupScreen` undoes the timers and spies after the test.
 */
export function freshSetupScreen(answer: FakeRouterHandler, { intervals = false } = {}): FakeRouterClient {
  vi.useFakeTimers({
    toFake: intervals
      ? ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval']
      : ['setTimeout', 'clearTimeout'],
  });
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  const router = freshStoresAndRouter(answer);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  return router;
}

export function endSetupScreen(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Runs the fake clock `ms` on, then lets the replies and updates it released settle. */
export async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}
