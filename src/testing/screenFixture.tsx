import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { overlayStore } from '../common/ui/overlay/overlayStore';
import { ErrorLog } from '../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../platform/analytics';
import type { FakeAnswer, FakeRouterClient, SentRequest } from './fakeRouterClient';
import { activateTestLanguage } from './languageFiles';
import { freshStoresAndRouter } from './screenHarness';

/** The router's success answer to `request`, with `result`. */
export function reply(request: SentRequest, result: unknown = {}): FakeAnswer {
  return { body: { Response: { Status: 0, ResponseId: request.envelope.RequestId, Result: result } } };
}

/** The router's refusal of `request` with `errorCode`. */
export function failure(request: SentRequest, errorCode: number): FakeAnswer {
  return { body: { Response: { Status: 1, ResponseId: request.envelope.RequestId, ErrorCode: errorCode } } };
}

/**
 * Registers a screen test file's hooks: English texts; before each test no overlay, empty stores, a
 * fake router that takes every request (handed to `fresh`), recorded analytics and a silent log;
 * after each the overlays closed and the spies restored.
 */
export function screenTestHooks(fresh: (router: FakeRouterClient) => void): void {
  beforeAll(async () => {
    await activateTestLanguage('en');
  });
  beforeEach(() => {
    overlayStore.closeAll();
    fresh(freshStoresAndRouter((request) => reply(request)));
    analyticsService.set(new RecordingAnalytics());
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  });
  afterEach(() => {
    act(() => overlayStore.closeAll());
    vi.restoreAllMocks();
  });
}

/** Lets the replies in flight arrive and the screen draw them. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/** The row whose title is `title`: its own tap area. */
export function row(title: string): HTMLElement {
  const node = screen.getByText(title).closest('.cv-tap, [role="button"], button');
  if (!(node instanceof HTMLElement)) throw new Error(`no row ${title}`);
  return node;
}

export async function tapRow(title: string): Promise<void> {
  fireEvent.click(row(title));
  await settle();
}
