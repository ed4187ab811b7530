/*
 * Runs `BasicDashboardPresenter` against a fake router client and in-memory stores, which
 * `beforeEach` replaces so that no test sees another's requests or saved values. The fake answers
 * each request at once, except the internet-state one, whose answer waits in `held` until the test
 * releases it. That gap lets a test swap or dispose the page while a call is pending.
 * `FakeHomePage` plays all three callbacks and keeps a separate list for each, so a reply sent to
 * the wrong one shows up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import { DashboardResponse } from '../../model/dashboard/DashboardResponse';
import { httpsClient } from '../../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../../platform/preferences';
import { FakeRouterClient, resultReply, type SentRequest } from '../../testing/fakeRouterClient';
import { BasicDashboardPresenter } from './DashboardPresenter';

/** A Home page as the presenter sees it: every callback records what it was handed. */
class FakeHomePage {
  readonly replies: UpdateUIValue[] = [];
  readonly internet: (BaseZelCommonGetStateResponse | undefined)[] = [];
  readonly snapshots: (DashboardResponse | undefined)[] = [];
  disposed = false;

  updateUI(reply: UpdateUIValue): void {
    this.replies.push(reply);
  }
  updateInternetConnectionState(reply: BaseZelCommonGetStateResponse | undefined): void {
    this.internet.push(reply);
  }
  updateValueInSharedPreference(snapshot: DashboardResponse | undefined): void {
    this.snapshots.push(snapshot);
  }
  /**
   * `deliverTo` asks this just before it delivers, so setting `disposed` while a call is pending
   * is enough to have its reply dropped.
   */
  isDisposed(): boolean {
    return this.disposed;
  }
}

let router: FakeRouterClient;
let presenter: BasicDashboardPresenter;
let page: FakeHomePage;
/** Answers held back until the test lets them go, by method. */
let held: Map<string, () => void>;

/**
 * The presenter keeps the three callbacks apart, so moving to another page means setting all
 * three.
 */
function register(target: FakeHomePage): void {
  presenter.resultCallBack = target;
  presenter.resultCallBackForSharedPreference = target;
  presenter.resultCallBackForInternetConnection = target;
}

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  held = new Map();
  router = new FakeRouterClient(
    (request: SentRequest) =>
      new Promise((resolve) => {
        // The reply repeats the id of the request it answers, and its state is 0 whatever the
        // method.
        const answer = () => resolve({ body: resultReply({ State: 0 }, Number(request.envelope.RequestId)) });
        if (request.envelope.Method === 'getInternetConnectionState') held.set('internet', answer);
        else answer();
      }),
  );
  httpsClient.set(router);
  presenter = new BasicDashboardPresenter();
  page = new FakeHomePage();
  register(page);
});

/**
 * Retries the check until it passes or `waitFor` gives up, for requests that reach the fake client
 * only after some asynchronous steps.
 */
async function until(check: () => void): Promise<void> {
  await vi.waitFor(check);
}

describe('the dashboard refresh futures', () => {
  it('start the six requests at once, numbered in request order, with their parameters', async () => {
    // The internet answer is never released here, so awaiting all six futures would hang; the test
    // waits for the sent requests instead.
    void BasicDashboardPresenter.refreshFutures();
    await until(() => expect(router.requests).toHaveLength(6));
    // They travel together, so they may reach the router in any order; their ids give the order.
    const inOrder = [...router.requests].sort(
      (a, b) => Number(a.envelope.RequestId) - Number(b.envelope.RequestId),
    );
    expect(inOrder.map((r) => [r.envelope.Method, r.envelope.Params])).toEqual([
      ['getOnlineDevicesInfo', {}],
      ['getInternetConnectionState', {}],
      ['getNotificationState', {}],
      ['getAllowedSessionList', {}],
      ['getOverAllQuota', { QuotaDuration: 0, FilterOverAllQuotaBy: 3 }],
      ['getSecuritySectionInfo', { Duration: 0 }],
    ]);
  });
});

describe('delivering the Home page its replies', () => {
  it('sends each reply to the callback of its kind', async () => {
    await presenter.getOverallQuotaUsageResponse(1);
    expect(router.requests[0]?.envelope.Params).toEqual({ QuotaDuration: 1, FilterOverAllQuotaBy: 3 });
    expect(page.replies).toHaveLength(1);

    // Not awaited yet: the promise settles only after the held answer is released below.
    const asked = presenter.getInternetConnection();
    await until(() => expect(held.has('internet')).toBe(true));
    held.get('internet')?.();
    await asked;
    expect(page.internet.map((r) => r?.response?.result?.state)).toEqual([0]);
    expect(page.replies).toHaveLength(1);

    // This hand-over is synchronous and starts no request, so the page has the list, missing entry
    // included, as soon as the call returns.
    presenter.updateDashboardResponse([undefined]);
    expect(page.replies[1]).toEqual([undefined]);
  });

  it('answers the page that asked, and drops the answer once that page has gone', async () => {
    const asked = presenter.getInternetConnection();
    await until(() => expect(held.has('internet')).toBe(true));
    const newPage = new FakeHomePage();
    register(newPage);
    // The page that asked goes away after its request was sent. The new page is registered by then
    // but did not ask, so both lists stay empty.
    page.disposed = true;
    held.get('internet')?.();
    await asked;
    expect(page.internet).toEqual([]);
    expect(newPage.internet).toEqual([]);
  });

  it('stores the snapshot and always false as the first sign-in, and reads the snapshot back', async () => {
    // Nothing is stored yet, and the page is still called, with undefined; that is the first entry
    // expected below.
    await presenter.getDashboardResponseFromPreference();
    const snapshot = new DashboardResponse();
    snapshot.onlineHomeDevices = '03';
    presenter.saveDashboardResponseToPreference(snapshot);
    presenter.setIsFirstLogin(true);
    await presenter.getDashboardResponseFromPreference();
    expect(page.snapshots.map((s) => s?.onlineHomeDevices)).toEqual([undefined, '03']);
    await expect(SharedPreferenceManager.getData('IS_FIRST_LOGIN')).resolves.toBe(false);
  });
});
