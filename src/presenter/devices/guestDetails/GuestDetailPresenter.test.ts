import { beforeEach, describe, expect, it } from 'vitest';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { BaseGetDeviceConnectedResponse } from '../../../model/devices/guestSession/GetDeviceConnectedResponse';
import { SetBandwidthLimitRequest } from '../../../model/request/SetBandwidthLimitRequest';
import { SetQuotaAllocatedRequest } from '../../../model/request/SetQuotaAllocatedRequest';
import { SetValidityRequest } from '../../../model/request/SetValidityRequest';
import { resultReply, type FakeRouterClient } from '../../../testing/fakeRouterClient';
import { presenterOnFakeRouter, type RecordingScreen } from '../../../testing/presenterFixture';
import { BasicGuestDetailPresenter } from './GuestDetailPresenter';

let router: FakeRouterClient;
let presenter: BasicGuestDetailPresenter;
let screen: RecordingScreen;

beforeEach(() => {
  ({ router, presenter, screen } = presenterOnFakeRouter(new BasicGuestDetailPresenter()));
});

const name = { SessionName: 'Party' };

describe('the guest details presenter', () => {
  it.each<[string, (p: BasicGuestDetailPresenter) => Promise<void>, string, string, Record<string, unknown>]>(
    [
      [
        'permanent validity',
        (p) => p.setSessionValidity(new SetValidityRequest({ sessionName: 'Party', sessionValidityType: 0 })),
        'GuestModule',
        'setSessionValidity',
        { ...name, SessionValidityType: 0 },
      ],
      [
        'validity of hours',
        (p) =>
          p.setSessionValidity(
            new SetValidityRequest({ sessionName: 'Party', sessionValidityType: 1, sessionValidHours: 5 }),
          ),
        'GuestModule',
        'setSessionValidity',
        { ...name, SessionValidityType: 1, SessionValidHours: 5 },
      ],
      [
        'validity until a moment',
        (p) =>
          p.setSessionValidity(
            new SetValidityRequest({
              sessionName: 'Party',
              sessionValidityType: 2,
              sessionValidHours: 5,
              sessionValidDateAndTime: '1900000000',
            }),
          ),
        'GuestModule',
        'setSessionValidity',
        { ...name, SessionValidityType: 2, SessionValidDateAndTime: '1900000000' },
      ],
      [
        'devices',
        (p) => p.setDeviceAllowedToConnect('Party', 6),
        'GuestModule',
        'setDeviceAllowedToConnect',
        { ...name, DeviceAllowedForSession: 6 },
      ],
      [
        'password',
        (p) => p.setPassword('Party', 'moonlight77'),
        'GuestModule',
        'setPassword',
        { ...name, SessionPassword: 'moonlight77' },
      ],
      ['delete', (p) => p.callDeleteSession('Party'), 'GuestModule', 'deleteSession', name],
      [
        'restore',
        (p) => p.restoreToDefaultGuestProfile('Party'),
        'GuestModule',
        'restoreToDefaultGuestProfile',
        name,
      ],
      [
        'pause',
        (p) => p.setInternetAccess('Party', 1),
        'GuestModule',
        'setInternetAccess',
        { ...name, InternetAccess: 1 },
      ],
      [
        'quota',
        (p) =>
          p.setQuotaAllocated(
            new SetQuotaAllocatedRequest({
              deviceType: 2,
              deviceId: 'Party',
              quotaAllocationType: 0,
              quotaAllocated: '',
              quotaUOM: 0,
              blockOnQuotaReached: 1,
            }),
          ),
        'QuotaModule',
        'setQuotaAllocated',
        {
          DeviceType: 2,
          ...name,
          QuotaAllocationType: 0,
          QuotaAllocated: '',
          QuotaUOM: 0,
          BlockOnQuotaReached: 1,
        },
      ],
      [
        'bandwidth',
        (p) =>
          p.setBandwidthLimit(
            new SetBandwidthLimitRequest({
              deviceType: 2,
              deviceId: 'Party',
              bandwidthType: 0,
              bandwidth: 0,
              bandwidthUOM: 0,
            }),
          ),
        'BandwidthModule',
        'setBandwidthLimit',
        { DeviceType: 2, ...name, BandwidthType: 0, Bandwidth: 0, BandwidthUOM: 0 },
      ],
    ],
  )('%s: sends one request and forwards its common reply', async (_case, act, module, method, params) => {
    await act(presenter);
    expect(router.requests.map((r) => [r.envelope.ModuleName, r.envelope.Method])).toEqual([
      [module, method],
    ]);
    expect(JSON.stringify(router.requests[0]?.envelope.Params)).toBe(JSON.stringify(params));
    expect(screen.replies).toHaveLength(1);
    expect(screen.replies[0]).toBeInstanceOf(BaseZELCommonResponse);
  });

  it('forwards the connected devices as their own reply, and an undecodable answer as no object', async () => {
    router.answer(() => ({ body: resultReply([{ HostName: 'iPhone-Ana', VendorName: 'Apple Inc.' }]) }));
    await presenter.getDevicesConnected('Party');
    router.answer(() => ({ body: '<html>' }));
    await presenter.setPassword('Party', 'moonlight77');
    expect(screen.replies[0]).toBeInstanceOf(BaseGetDeviceConnectedResponse);
    expect(screen.replies[1]).toBeUndefined();
    await presenter.callGetBillingCycle();
    expect(router.requests.at(-1)?.envelope).toMatchObject({ Method: 'getBillingCycleDetails', Params: {} });
  });

  it('asks for the guest session in the detail reads, whatever device type it is given', async () => {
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
