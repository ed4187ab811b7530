import { beforeEach, describe, expect, it } from 'vitest';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { AccessTime1 } from '../../model/devices/scheduleIneternetAccess/AccessTime1';
import { BaseGetBillingCycleDetailsResponse } from '../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import { SetBandwidthLimitRequest } from '../../model/request/SetBandwidthLimitRequest';
import { SetDeviceNameIconRequest } from '../../model/request/SetDeviceNameIconRequest';
import { SetQuotaAllocatedRequest } from '../../model/request/SetQuotaAllocatedRequest';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { presenterOnFakeRouter, type RecordingScreen } from '../../testing/presenterFixture';
import { BasicDeviceDetailPresenter } from './DeviceDetailPresenter';

let router: FakeRouterClient;
let presenter: BasicDeviceDetailPresenter;
let screen: RecordingScreen;

beforeEach(() => {
  ({ router, presenter, screen } = presenterOnFakeRouter(new BasicDeviceDetailPresenter()));
});

const range = (startTime: number, endTime: number) => new AccessTime1({ startTime, endTime });

describe('the device details presenter', () => {
  it.each<
    [string, (p: BasicDeviceDetailPresenter) => Promise<void>, string, string, Record<string, unknown>]
  >([
    [
      'pause',
      (p) => p.callSetInternetAccess('1001', 1),
      'DeviceModule',
      'setInternetAccess',
      { DeviceId: '1001', InternetAccess: 1 },
    ],
    [
      'rename',
      (p) =>
        p.callSetDeviceNameAndIcon(
          new SetDeviceNameIconRequest({ deviceId: '1001', deviceName: 'Den-PC', deviceIcon: 2 }),
        ),
      'DeviceModule',
      'setDeviceNameAndIcon',
      { DeviceId: '1001', DeviceName: 'Den-PC', DeviceIcon: 2 },
    ],
    [
      'profile',
      (p) => p.callSetProfile('1001', 1),
      'ProfileModule',
      'setProfile',
      { DeviceId: '1001', ProfileCode: 1 },
    ],
    [
      'bandwidth',
      (p) =>
        p.setBandwidthLimit(
          new SetBandwidthLimitRequest({
            deviceType: 0,
            deviceId: '1001',
            bandwidthType: 1,
            bandwidth: 1536,
            bandwidthUOM: 0,
          }),
        ),
      'BandwidthModule',
      'setBandwidthLimit',
      { DeviceType: 0, DeviceId: '1001', BandwidthType: 1, Bandwidth: 1536, BandwidthUOM: 0 },
    ],
    [
      'quota',
      (p) =>
        p.setQuotaAllocated(
          new SetQuotaAllocatedRequest({
            deviceType: 1,
            deviceId: '2001',
            quotaAllocationType: 1,
            quotaAllocated: '100.0',
            quotaUOM: 0,
            blockOnQuotaReached: 0,
          }),
        ),
      'QuotaModule',
      'setQuotaAllocated',
      {
        DeviceType: 1,
        DeviceId: '2001',
        QuotaAllocationType: 1,
        QuotaAllocated: '100.0',
        QuotaUOM: 0,
        BlockOnQuotaReached: 0,
      },
    ],
    [
      'block',
      (p) => p.callBlockDevice('2001', 1),
      'DeviceModule',
      'blockDevice',
      { DeviceId: '2001', DeviceType: 1 },
    ],
    ['delete', (p) => p.callDeleteDevice('2001'), 'DeviceModule', 'removeDevice', { DeviceId: '2001' }],
    [
      'restore',
      (p) => p.callRestoreToDefault('2001'),
      'DeviceModule',
      'restoreToDefault',
      { DeviceId: '2001' },
    ],
  ])('%s: sends one request and forwards its common reply', async (_case, act, module, method, params) => {
    await act(presenter);
    expect(router.requests.map((r) => [r.envelope.ModuleName, r.envelope.Method])).toEqual([
      [module, method],
    ]);
    expect(JSON.stringify(router.requests[0]?.envelope.Params)).toBe(JSON.stringify(params));
    expect(screen.replies).toHaveLength(1);
    expect(screen.replies[0]).toBeInstanceOf(BaseZELCommonResponse);
  });

  it('forwards the billing cycle as its own reply, and an undecodable answer as no object', async () => {
    await presenter.callGetBillingCycle();
    router.answer(() => ({ body: [] }));
    await presenter.callSetProfile('1001', 2);
    expect(screen.replies[0]).toBeInstanceOf(BaseGetBillingCycleDetailsResponse);
    expect(screen.replies).toHaveLength(2);
    expect(screen.replies[1]).toBeUndefined();
  });

  it.each<[string, AccessTime1[], number]>([
    ['no ranges', [], 0],
    ['8 to 12 and 14 to 18', [range(8, 12), range(14, 18)], 8],
    ['the whole day', [range(0, 24)], 24],
    ['a range that ends before it starts lowers the sum', [range(8, 12), range(20, 18)], 2],
  ])('counts the scheduled hours of %s', (_case, ranges, hours) => {
    expect(BasicDeviceDetailPresenter.getTotalHrs(ranges)).toBe(hours);
  });

  it.each<[string, string | undefined]>([
    ['', 'msg_empty_field'],
    ['Living room', 'msg_invalid_field'],
    ['tv.box', 'msg_invalid_field'],
    ["Ana's", 'msg_invalid_field'],
    ['Çocuk', 'msg_invalid_field'],
    ['Kids_Tablet-2', undefined],
  ])('judges the device name "%s"', (name, key) => {
    expect(BasicDeviceDetailPresenter.checkDeviceNameValidation(name)).toBe(key);
  });
});
