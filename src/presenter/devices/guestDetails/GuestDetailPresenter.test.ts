/*
 * Checks that three of the static detail reads put device type 2 in the request whatever type they
 * are given, judged by the requests the fake router recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeRouterClient } from '../../../testing/fakeRouterClient';
import { presenterOnFakeRouter } from '../../../testing/presenterFixture';
import { BasicGuestDetailPresenter } from './GuestDetailPresenter';

let router: FakeRouterClient;

beforeEach(() => {
  ({ router } = presenterOnFakeRouter(new BasicGuestDetailPresenter()));
});

describe('the guest details presenter', () => {
  it('asks for the guest session in the detail reads, whatever device type it is given', async () => {
    // The types passed are 0, 1 and 0, so a read that forwarded its argument would fail.
    await Promise.all([
      BasicGuestDetailPresenter.getUrlFilterSummary('Party', 0),
      BasicGuestDetailPresenter.getBandwidthLimit('Party', 1),
      BasicGuestDetailPresenter.getQuotaSummary('Party', 0),
    ]);
    expect(router.requests.map((r) => r.envelope.Params)).toEqual([
      { SessionName: 'Party', DeviceType: 2 },
      { SessionName: 'Party', DeviceType: 2 },
      { SessionName: 'Party', DeviceType: 2 },
    ]);
  });
});
