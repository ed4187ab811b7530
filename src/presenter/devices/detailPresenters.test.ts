/*
 * Runs the device and guest details presenters against a fake router and checks both ends of every
 * operation: the request that goes out and the reply that the screen receives. An operation is
 * stored in a table as a function and does nothing until its test case calls it, when it builds a
 * presenter, a router and a recording screen of its own. Operations that change something share
 * one table, since each is answered by the same common reply. Reads have a second table, because
 * each brings its own result and reply class. A last table covers answers that cannot be decoded,
 * which must still reach the screen.
 */
import { describe, expect, it } from 'vitest';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { BaseGetDeviceConnectedResponse } from '../../model/devices/guestSession/GetDeviceConnectedResponse';
import { BaseGetBillingCycleDetailsResponse } from '../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import { SetBandwidthLimitRequest } from '../../model/request/SetBandwidthLimitRequest';
import { SetDeviceNameIconRequest } from '../../model/request/SetDeviceNameIconRequest';
import { SetQuotaAllocatedRequest } from '../../model/request/SetQuotaAllocatedRequest';
import { SetValidityRequest } from '../../model/request/SetValidityRequest';
import { resultReply, type FakeRouterClient, type FakeRouterHandler } from '../../testing/fakeRouterClient';
import { presenterOnFakeRouter, type RecordingScreen } from '../../testing/presenterFixture';
import { BasicDeviceDetailPresenter } from './DeviceDetailPresenter';
import { BasicGuestDetailPresenter } from './guestDetails/GuestDetailPresenter';

/** One operation of a details presenter, run on a fresh presenter over a fake router answering so. */
type Operation = (
  answer?: FakeRouterHandler,
) => Promise<{ router: FakeRouterClient; screen: RecordingScreen }>;

/**
 * Works in two stages: the first call fixes which presenter to make, the second which method to
 * call on it, and the result is the function a table row holds. The type parameter keeps the
 * concrete presenter class, so a row on the device side can call only methods the device presenter
 * has.
 */
function operation<P extends BasicDeviceDetailPresenter | BasicGuestDetailPresenter>(
  make: () => P,
): (act: (p: P) => Promise<void>) => Operation {
  // A new presenter, router and screen are made on each run, not when the table is built. The
  // tests count requests and replies exactly, so anything left over from an earlier case would
  // break them.
  return (act) => async (answer) => {
    const { router, presenter, screen } = presenterOnFakeRouter(make());
    // The handler must be in place before the operation starts, since the operation sends its
    // request at once. Without one the fake router keeps its default answer, and the change cases
    // rely on that being decoded as a common reply.
    if (answer !== undefined) router.answer(answer);
    // Waiting here lets the assertions read the recorded requests and replies as soon as the run
    // resolves, with no polling.
    await act(presenter);
    return { router, screen };
  };
}

/**
 * The presenter is passed as a factory rather than an instance, so that every row of the tables
 * gets its own.
 */
const onDevice = operation(() => new BasicDeviceDetailPresenter());
const onGuest = operation(() => new BasicGuestDetailPresenter());

/**
 * Spread into the expected Params at the place where a device row has DeviceId. The position
 * matters because the change cases compare key order too: guest bandwidth expects DeviceType,
 * SessionName, BandwidthType, and so on.
 */
const session = { SessionName: 'Party' };

/**
 * For device type 2 the second argument is a session name: bandwidth(2, 'Party', 0, 0) must be
 * sent with SessionName 'Party' and no DeviceId, while bandwidth(0, '1001', 1, 1536) must be sent
 * with DeviceId '1001'.
 */
const bandwidth = (deviceType: number, deviceId: string, bandwidthType: number, amount: number) =>
  new SetBandwidthLimitRequest({ deviceType, deviceId, bandwidthType, bandwidth: amount, bandwidthUOM: 0 });

/**
 * The amount is text and must arrive as typed: '100.0' is expected in the request as the string
 * '100.0', not as the number 100. As with bandwidth, type 2 turns the id into SessionName.
 */
const quota = (deviceType: number, deviceId: string, type: number, allocated: string, block: number) =>
  new SetQuotaAllocatedRequest({
    deviceType,
    deviceId,
    quotaAllocationType: type,
    quotaAllocated: allocated,
    quotaUOM: 0,
    blockOnQuotaReached: block,
  });

// The operations both screens offer sit side by side: a device goes by "DeviceId", a guest session
// (device type 2) by "SessionName".
const changes: [string, Operation, string, string, Record<string, unknown>][] = [
  [
    'device pause',
    onDevice((p) => p.callSetInternetAccess('1001', 1)),
    'DeviceModule',
    'setInternetAccess',
    { DeviceId: '1001', InternetAccess: 1 },
  ],
  [
    'guest pause',
    onGuest((p) => p.setInternetAccess('Party', 1)),
    'GuestModule',
    'setInternetAccess',
    { ...session, InternetAccess: 1 },
  ],
  [
    'device bandwidth',
    onDevice((p) => p.setBandwidthLimit(bandwidth(0, '1001', 1, 1536))),
    'BandwidthModule',
    'setBandwidthLimit',
    { DeviceType: 0, DeviceId: '1001', BandwidthType: 1, Bandwidth: 1536, BandwidthUOM: 0 },
  ],
  [
    'guest bandwidth',
    onGuest((p) => p.setBandwidthLimit(bandwidth(2, 'Party', 0, 0))),
    'BandwidthModule',
    'setBandwidthLimit',
    { DeviceType: 2, ...session, BandwidthType: 0, Bandwidth: 0, BandwidthUOM: 0 },
  ],
  [
    'device quota',
    onDevice((p) => p.setQuotaAllocated(quota(1, '2001', 1, '100.0', 0))),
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
    'guest quota',
    onGuest((p) => p.setQuotaAllocated(quota(2, 'Party', 0, '', 1))),
    'QuotaModule',
    'setQuotaAllocated',
    {
      DeviceType: 2,
      ...session,
      QuotaAllocationType: 0,
      QuotaAllocated: '',
      QuotaUOM: 0,
      BlockOnQuotaReached: 1,
    },
  ],
  [
    'device delete',
    onDevice((p) => p.callDeleteDevice('2001')),
    'DeviceModule',
    'removeDevice',
    { DeviceId: '2001' },
  ],
  ['guest delete', onGuest((p) => p.callDeleteSession('Party')), 'GuestModule', 'deleteSession', session],
  [
    'device restore',
    onDevice((p) => p.callRestoreToDefault('2001')),
    'DeviceModule',
    'restoreToDefault',
    { DeviceId: '2001' },
  ],
  [
    'guest restore',
    onGuest((p) => p.restoreToDefaultGuestProfile('Party')),
    'GuestModule',
    'restoreToDefaultGuestProfile',
    session,
  ],
  [
    'device rename',
    onDevice((p) =>
      p.callSetDeviceNameAndIcon(
        new SetDeviceNameIconRequest({ deviceId: '1001', deviceName: 'Den-PC', deviceIcon: 2 }),
      ),
    ),
    'DeviceModule',
    'setDeviceNameAndIcon',
    { DeviceId: '1001', DeviceName: 'Den-PC', DeviceIcon: 2 },
  ],
  [
    'device profile',
    onDevice((p) => p.callSetProfile('1001', 1)),
    'ProfileModule',
    'setProfile',
    { DeviceId: '1001', ProfileCode: 1 },
  ],
  [
    'device block',
    onDevice((p) => p.callBlockDevice('2001', 1)),
    'DeviceModule',
    'blockDevice',
    { DeviceId: '2001', DeviceType: 1 },
  ],
  [
    'guest permanent validity',
    onGuest((p) =>
      p.setSessionValidity(new SetValidityRequest({ sessionName: 'Party', sessionValidityType: 0 })),
    ),
    'GuestModule',
    'setSessionValidity',
    { ...session, SessionValidityType: 0 },
  ],
  [
    'guest validity of hours',
    onGuest((p) =>
      p.setSessionValidity(
        new SetValidityRequest({ sessionName: 'Party', sessionValidityType: 1, sessionValidHours: 5 }),
      ),
    ),
    'GuestModule',
    'setSessionValidity',
    { ...session, SessionValidityType: 1, SessionValidHours: 5 },
  ],
  [
    'guest validity until a moment',
    onGuest((p) =>
      p.setSessionValidity(
        new SetValidityRequest({
          sessionName: 'Party',
          sessionValidityType: 2,
          sessionValidHours: 5,
          sessionValidDateAndTime: '1900000000',
        }),
      ),
    ),
    'GuestModule',
    'setSessionValidity',
    { ...session, SessionValidityType: 2, SessionValidDateAndTime: '1900000000' },
  ],
  [
    'guest devices',
    onGuest((p) => p.setDeviceAllowedToConnect('Party', 6)),
    'GuestModule',
    'setDeviceAllowedToConnect',
    { ...session, DeviceAllowedForSession: 6 },
  ],
  [
    'guest password',
    onGuest((p) => p.setPassword('Party', 'moonlight77')),
    'GuestModule',
    'setPassword',
    { ...session, SessionPassword: 'moonlight77' },
  ],
];

describe('the device and guest details presenters', () => {
  it.each(changes)(
    '%s: sends one request and forwards its common reply',
    async (_case, run, module, method, params) => {
      // No handler is given, so the router's default answer serves every change.
      const { router, screen } = await run();
      // Comparing the whole list proves two things at once: exactly one request was sent, and it
      // went to the right module. The module matters because device pause and guest pause both
      // call setInternetAccess and differ only in DeviceModule against GuestModule.
      expect(router.requests.map((r) => [r.envelope.ModuleName, r.envelope.Method])).toEqual([
        [module, method],
      ]);
      // Comparing the serialized text also fixes the order of the keys, which toEqual would
      // ignore. It shows as well that fields which don't belong are left out: the validity request
      // of type 2 is built with sessionValidHours 5, yet its expected Params carry only
      // SessionValidDateAndTime.
      expect(JSON.stringify(router.requests[0]?.envelope.Params)).toBe(JSON.stringify(params));
      // One reply per operation: a second delivery would make the screen handle the same result
      // twice.
      expect(screen.replies).toHaveLength(1);
      expect(screen.replies[0]).toBeInstanceOf(BaseZELCommonResponse);
    },
  );

  // The last column holds the reply class itself. Its constructor type takes never[] as arguments
  // so that classes with any constructor parameters fit, as the test only uses them for
  // instanceof.
  it.each<[string, Operation, unknown, object, abstract new (...args: never[]) => object]>([
    [
      'device billing cycle',
      onDevice((p) => p.callGetBillingCycle()),
      { InternetPlanState: 0, InternetPlanSpeed: 2000 },
      { Method: 'getBillingCycleDetails', Params: {} },
      BaseGetBillingCycleDetailsResponse,
    ],
    [
      'guest billing cycle',
      onGuest((p) => p.callGetBillingCycle()),
      { InternetPlanState: 0, InternetPlanSpeed: 2000 },
      { Method: 'getBillingCycleDetails', Params: {} },
      BaseGetBillingCycleDetailsResponse,
    ],
    [
      'guest connected devices',
      onGuest((p) => p.getDevicesConnected('Party')),
      [{ HostName: 'iPhone-Ana', VendorName: 'Apple Inc.' }],
      { Method: 'getDevicesConnected', Params: session },
      BaseGetDeviceConnectedResponse,
    ],
  ])('%s: forwards the read as its own reply', async (_case, run, result, envelope, reply) => {
    // The row's result is wrapped as a successful reply here, so the table lists only the payload,
    // which is an object for the billing cycle and an array for the connected devices.
    const { router, screen } = await run(() => ({ body: resultReply(result) }));
    expect(router.requests).toHaveLength(1);
    // Matches only the keys the row names, so the envelope may carry others, such as ModuleName.
    expect(router.requests[0]?.envelope).toMatchObject(envelope);
    expect(screen.replies).toHaveLength(1);
    // The class shows that the read was decoded as its own type and not as the common reply that
    // changes get.
    expect(screen.replies[0]).toBeInstanceOf(reply);
  });

  // The bodies are sent raw, without the wrapping used for the reads: one is an empty array, the
  // other a piece of HTML text. Neither has the shape of a reply object.
  it.each<[string, Operation, unknown]>([
    ['device', onDevice((p) => p.callSetProfile('1001', 2)), []],
    ['guest', onGuest((p) => p.setPassword('Party', 'moonlight77')), '<html>'],
  ])('%s: an undecodable answer reaches the screen as no object', async (_case, run, body) => {
    const { screen } = await run(() => ({ body }));
    // The list must hold one undefined entry, which differs from an empty list: the screen is
    // still called once, and so learns that the operation has ended.
    expect(screen.replies).toEqual([undefined]);
  });
});
