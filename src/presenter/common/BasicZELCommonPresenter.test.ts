// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { MemoryPreferenceStore, preferenceStore } from '../../platform/preferences';
import { BasicZELCommonPresenter } from './BasicZELCommonPresenter';

/** A client call held in flight until the test resolves or rejects it. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  // The Promise constructor runs its executor synchronously, so both functions are assigned before
  // the return, which is what makes the definite assignment marks hold.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class FakeScreen implements IUpdateCallback {
  readonly replies: UpdateUIValue[] = [];
  disposed = false;

  /**
   * Stores each delivery as one entry, so a batch shows up as a single nested array.
   */
  updateUI(reply: UpdateUIValue): void {
    this.replies.push(reply);
  }

  isDisposed(): boolean {
    return this.disposed;
  }
}

/**
 * Only the id differs between replies, which lets the expectations tell them apart and check their
 * order.
 */
function reply(responseId: number): BaseZELCommonResponse {
  return BaseZELCommonResponse.fromJson({ Response: { Status: 0, ResponseId: responseId, Result: {} } });
}

let presenter: BasicZELCommonPresenter;
let screen: FakeScreen;

// The screen has to be registered before a request, since the presenter takes the callback when
// the call starts. ErrorLog is stubbed because relays without a receiver, and the
// resultViewCallback setter, write to it.
beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  presenter = new BasicZELCommonPresenter();
  screen = new FakeScreen();
  presenter.resultCallBack = screen;
});

describe('running client calls for a screen', () => {
  it('delivers the results of several calls once, in request order, whatever order they complete in', async () => {
    const calls = [
      deferred<BaseZELCommonResponse | undefined>(),
      deferred<BaseZELCommonResponse | undefined>(),
      deferred<BaseZELCommonResponse | undefined>(),
    ];
    const delivered = presenter.callMultipleApi(calls.map((call) => call.promise));
    // The calls settle in reverse, 3 then 2 then 1, and the second one yields no object.
    calls[2]?.resolve(reply(3));
    calls[1]?.resolve(undefined);
    calls[0]?.resolve(reply(1));
    await delivered;
    // One delivery with three places: the missing object keeps its position instead of shortening
    // the list.
    expect(screen.replies).toEqual([[reply(1), undefined, reply(3)]]);
  });

  it('mends a failing call to no object instead of leaving the screen waiting', async () => {
    await presenter.getData(Promise.reject(new Error('decoder fault')));
    // A rejection blanks only its own place; the replies on either side still arrive.
    await presenter.callMultipleApi([
      Promise.resolve(reply(1)),
      Promise.reject(new Error('fault')),
      Promise.resolve(reply(3)),
    ]);
    expect(screen.replies).toEqual([undefined, [reply(1), undefined, reply(3)]]);
  });

  it('drops a reply that arrives after its screen has gone', async () => {
    const call = deferred<BaseZELCommonResponse>();
    const delivered = presenter.getData(call.promise);
    // The screen goes away while the call is in flight, so the disposed state has to be read at
    // delivery, not at request.
    screen.disposed = true;
    call.resolve(reply(1));
    await delivered;
    expect(screen.replies).toEqual([]);
  });

  it('answers the screen that asked, even when another screen registers meanwhile', async () => {
    const call = deferred<BaseZELCommonResponse>();
    const delivered = presenter.getData(call.promise);
    const guestTab = new FakeScreen();
    // Replaces the callback after the request started; the pending reply still belongs to the
    // first screen.
    presenter.resultCallBack = guestTab;
    call.resolve(reply(1));
    await delivered;
    expect(screen.replies).toEqual([reply(1)]);
    expect(guestTab.replies).toEqual([]);
  });

  it('hands the stored fingerprint switch, or nothing, to the screen', async () => {
    // With an empty store the first read delivers undefined. Saving delivers nothing to the
    // screen, so three calls leave two replies.
    preferenceStore.set(new MemoryPreferenceStore());
    await presenter.getFingerPrintDataPref();
    await presenter.saveFingerPrintDataPref(true);
    await presenter.getFingerPrintDataPref();
    expect(screen.replies).toEqual([undefined, true]);
    await expect(SharedPreferenceManager.getData('ENABLE_FINGERPRINT')).resolves.toBe(true);
    // Takes the test's store out of the shared slot again.
    preferenceStore.set(undefined);
  });
});

describe('relays between the dashboard pages and the shell', () => {
  it('passes the bottom-bar flag, always reloads with true and passes the Today value', () => {
    // One object can act as all three receivers because each relay calls a different method on it.
    const shell = {
      updateBottomNavigationBar: vi.fn(),
      callDashboardAPI: vi.fn(),
      updateVisibilityUI: vi.fn(),
    };
    presenter.resultCallBackForBottomNavBar = shell;
    presenter.resultCallBackCallDashboardAPI = shell;
    presenter.resultViewCallback = shell;
    presenter.updateUIBottomNavigationBar(true);
    presenter.updateUIBottomNavigationBar(false);
    // Passes false on purpose: the shell must still be called with true.
    presenter.callDashboardAPI(false);
    presenter.updateToggleVisibilityWhenNetworkNotFound(false);
    presenter.updateTodayToggleView(1);
    expect(shell.updateBottomNavigationBar.mock.calls).toEqual([[true], [false]]);
    expect(shell.callDashboardAPI).toHaveBeenCalledWith(true);
    expect(shell.updateVisibilityUI).toHaveBeenCalledWith(false);
    // The Today value travels through the ordinary screen callback, not through a shell receiver.
    expect(screen.replies).toEqual([1]);
  });

  it('ignores a relay whose receiver has not registered yet', () => {
    // The new presenter has neither receiver set, so both relays log and return.
    expect(() => {
      presenter.updateGuestSessionTab();
      presenter.callDashboardAPI(true);
    }).not.toThrow();
    const tab = { updateGuestSessionTabUI: vi.fn() };
    presenter.resultCallBackGuestSessionTab = tab;
    presenter.updateGuestSessionTab();
    // Called once, not twice: the relay made before registration was dropped, not kept for later.
    expect(tab.updateGuestSessionTabUI).toHaveBeenCalledOnce();
  });
});
