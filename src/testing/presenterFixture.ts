import { vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import type { IUpdateCallback, UpdateUIValue } from '../interfaces/IUpdateCallback';
import { httpsClient } from '../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { FakeRouterClient, resultReply } from './fakeRouterClient';

/** A screen stand-in that keeps every reply its presenter hands it, in order. */
export class RecordingScreen implements IUpdateCallback {
  readonly replies: UpdateUIValue[] = [];

  updateUI(reply: UpdateUIValue): void {
    this.replies.push(reply);
  }
}

/**
 * A presenter test's start: the log silenced, empty stores, a fake router that answers every request
 * with an empty result, and `presenter` answering a fresh recording screen.
 */
export function presenterOnFakeRouter<P extends { resultCallBack: IUpdateCallback | undefined }>(
  presenter: P,
): { router: FakeRouterClient; presenter: P; screen: RecordingScreen } {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  const router = new FakeRouterClient(() => ({ body: resultReply({}) }));
  httpsClient.set(router);
  const screen = new RecordingScreen();
  presenter.resultCallBack = screen;
  return { router, presenter, screen };
}
