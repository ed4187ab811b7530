import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { overlayStore } from '../common/ui/overlay/overlayStore';
import { ErrorLog } from '../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../platform/analytics';
import type { FakeRouterClient, FakeRouterHandler } from './fakeRouterClient';
import { activateTestLanguage } from './languageFiles';
import { freshStoresAndRouter } from './screenHarness';

export interface ScreenTestOptions {
  /** Fake `setTimeout` and `clearTimeout`. */
  readonly fakeTimers?: boolean;
  /** With fake timers, fake `setInterval` and `clearInterval` too. */
  readonly fakeIntervals?: boolean;
  /** Fake the clock too, starting at this moment (implies fake timers). */
  readonly now?: Date;
  /** How the fresh router answers until a test says otherwise. */
  readonly handler?: FakeRouterHandler;
}

/**
 * What every screen test starts from: English texts, no overlay left over, recorded analytics, empty
 * stores with a fresh fake router (handed to `onRouter` before each test) and a quiet log.
 */
export function setUpScreenTests(
  onRouter: (router: FakeRouterClient) => void,
  options: ScreenTestOptions = {},
): void {
  beforeAll(async () => {
    await activateTestLanguage('en');
  });
  beforeEach(() => {
    if (options.now !== undefined) {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      vi.setSystemTime(options.now);
    } else if (options.fakeTimers === true) {
      vi.useFakeTimers({
        toFake:
          options.fakeIntervals === true
            ? ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval']
            : ['setTimeout', 'clearTimeout'],
      });
    }
    overlayStore.closeAll();
    analyticsService.set(new RecordingAnalytics());
    onRouter(freshStoresAndRouter(options.handler));
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Lets replies, effects and (with fake timers) the timers due within `ms` run. */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/** The row whose title is `title`: its own tap area (its body, or the row itself when it has none). */
export function row(title: string): HTMLElement {
  const node = screen.getByText(title).closest('.cv-tap, [role="button"], button, .cv-row-tap');
  if (!(node instanceof HTMLElement)) throw new Error(`no row ${title}`);
  return node;
}

/** Taps the row whose title is `title` and lets what it sends come back. */
export async function tapRow(title: string): Promise<void> {
  fireEvent.click(row(title));
  await settle();
}
