// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { GetAccessTime } from '../model/devices/scheduleIneternetAccess/GetAccessTime';
import { AddDeviceRequest } from '../model/request/AddDeviceRequest';
import { SetBandwidthLimitRequest } from '../model/request/SetBandwidthLimitRequest';
import { SetDeviceNameIconRequest } from '../model/request/SetDeviceNameIconRequest';
import { SetQuotaAllocatedRequest } from '../model/request/SetQuotaAllocatedRequest';
import { BasicDeviceDetailPresenter } from '../presenter/devices/DeviceDetailPresenter';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { DashboardManager } from './DashboardManager';
import { DeviceManager } from './DeviceManager';
import { NotificationManager } from './NotificationManager';

/**
 * Months count from zero, so this is 26 December 2026, 15:00 in the local time zone. A fixed clock
 * keeps replies that depend on the time the same on each run.
 */
const NOW = new Date(2026, 11, 26, 15, 0, 0).getTime();
/**
 * The reply code the second test expects four times, whether the name or the address clashes and
 * whichever call reports it.
 */
const TAKEN = 2302;
// The tests count on untouched starting lists: the first one admits 3001, yet the third finds it
// pending again. Changes made in one test must therefore not reach the next.
signedInWireRouter({
  now: () => NOW,
  beforeSignIn: () => {
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  },
});

/**
 * Reads the ids in the order the reply lists them, which the tests compare. A reply that is
 * undefined or has no result becomes an empty list.
 */
const allowed = async (type: number) =>
  ((await DeviceManager.getAllowedDevicesList(type))?.response?.result ?? []).map((d) => d.deviceId);
/**
 * Pairs each id with its authentication value, because that value differs by origin: 2002, blocked
 * from the allowed list, shows 0, while 3001, blocked while pending, shows 1.
 */
const blocked = async (type: number) =>
  ((await DeviceManager.getBlockedDevicesList(type))?.response?.result ?? []).map((d) => [
    d.deviceId,
    d.authentication,
  ]);
const pending = async () =>
  ((await DeviceManager.getPendingDevices())?.response?.result ?? []).map((d) => d.deviceId);
/**
 * Group 4 is the one that is there while 3001 waits and gone once it has been admitted.
 */
const hasPendingNotification = async () =>
  ((await NotificationManager.getNotifications())?.response?.result ?? []).some(
    (g) => g.notificationId === 4,
  );

/**
 * The given fields are spread last and win over the defaults. Passing only a deviceName keeps the
 * address aa:bb:cc:00:11:22 and profile 2. Assigning onto a real AddDeviceRequest keeps the
 * methods of its class.
 */
function homeDevice(fields: Partial<AddDeviceRequest>): AddDeviceRequest {
  return Object.assign(new AddDeviceRequest(), {
    deviceName: 'Kitchen-PC',
    deviceId: '',
    macAddress: 'aa:bb:cc:00:11:22',
    deviceIcon: 2,
    deviceType: 0,
    profileCode: 2,
    ...fields,
  });
}

describe('a device moving between the router lists', () => {
  it('admits a pending device under its id; the badge, the notification and the online count follow', async () => {
    // With an empty pending list this is undefined, and the next expectation fails before anything
    // is changed.
    const [waiting] = (await DeviceManager.getPendingDevices())?.response?.result ?? [];
    expect(waiting).toMatchObject({ deviceId: '3001', hostName: 'DESKTOP-7H2K9QF', connectionStatus: 0 });
    expect(await hasPendingNotification()).toBe(true);

    // The pending device's own address is free for it.
    const mac = (waiting?.macAddress ?? '').toLowerCase();
    expect((await DeviceManager.isDeviceMacAvailable('Study-PC', mac))?.hasResult()).toBe(true);
    // Sending the pending id ties the new record to the waiting device: 3001 leaves the pending
    // list and appears among the home devices under the same id.
    const added = await DeviceManager.addDevice(
      homeDevice({ deviceName: 'Study-PC', deviceId: '3001', macAddress: mac }),
    );
    expect(added?.hasResult()).toBe(true);

    expect(await pending()).toEqual([]);
    expect(await hasPendingNotification()).toBe(false);
    const home = (await DeviceManager.getAllowedDevicesList(0))?.response?.result ?? [];
    expect(home.find((d) => d.deviceId === '3001')).toMatchObject({
      deviceName: 'Study-PC',
      macAddress: mac,
      connectionStatus: 0,
    });
    // The total is the three starting home devices 1001, 1002 and 1003 plus the admitted 3001.
    expect((await DashboardManager.getOnlineDeviceInfo())?.response?.result).toMatchObject({
      totalHomeDevicesCount: 4,
      onlineHomeDevicesCount: 3,
    });
    // Profile 2 comes from the defaults in homeDevice, which shows that the add request also
    // assigns the profile.
    expect((await BasicDeviceDetailPresenter.getProfile('3001', 0))?.response?.result?.profileCode).toBe(2);
  });

  it('refuses a name or an address another device has, letter case aside, with 2302', async () => {
    // The first call clashes only by name and the second only by address. The third and fourth
    // show that adding and renaming apply the check themselves, without a prior availability call.
    const taken = [
      await DeviceManager.isDeviceMacAvailable('work LAPTOP', 'aa:bb:cc:00:11:22'),
      await DeviceManager.isDeviceMacAvailable('New-one', '3c:52:82:10:9e:44'),
      await DeviceManager.addDevice(homeDevice({ deviceName: 'Work laptop' })),
      await DeviceManager.setDeviceNameAndIcon(
        new SetDeviceNameIconRequest({ deviceId: '1001', deviceName: 'Echo Dot', deviceIcon: 1 }),
      ),
    ];
    expect(taken.map((reply) => reply?.errorCodeOr403())).toEqual([TAKEN, TAKEN, TAKEN, TAKEN]);
    // The refused add left no fourth device behind.
    expect(await allowed(0)).toEqual(['1001', '1002', '1003']);
  });

  it('blocks, unblocks and removes: each device returns where it came from', async () => {
    expect((await DeviceManager.blockDevice('2002', 1))?.hasResult()).toBe(true);
    expect((await DeviceManager.blockPendingDevice('3001', 1))?.hasResult()).toBe(true);
    // Newly blocked devices go to the end in the order they were blocked; 3002 was there from the
    // start.
    expect(await blocked(1)).toEqual([
      ['3002', 1],
      ['2002', 0],
      ['3001', 1],
    ]);
    expect(await allowed(1)).toEqual(['2001', '2003']);
    expect(await pending()).toEqual([]);

    // Unblocking names only the id, so the destination has to come from what the router kept about
    // the device.
    expect((await DeviceManager.unBlockBlockedDevice('2002'))?.hasResult()).toBe(true);
    expect((await DeviceManager.unBlockBlockedDevice('3001'))?.hasResult()).toBe(true);
    // 2002 comes back at the end of the list, not in its old place between 2001 and 2003.
    expect(await allowed(1)).toEqual(['2001', '2003', '2002']);
    expect(await pending()).toEqual(['3001']);

    // An admitted device keeps its profile, pause and limits while it is blocked.
    await DeviceManager.blockDevice('1003', 0);
    await DeviceManager.unBlockBlockedDevice('1003');
    const tablet = ((await DeviceManager.getAllowedDevicesList(0))?.response?.result ?? []).find(
      (d) => d.deviceId === '1003',
    );
    expect([tablet?.internetAccess, tablet?.internetUsage]).toEqual([1, '2490.4']);
    expect((await DeviceManager.getProfile('1003', 0))?.response?.result?.profileCode).toBe(1);
    expect((await DeviceManager.getQuotaSummary('1003', 0))?.response?.result?.quotaAllocated).toBe('1024');

    // 1004 is not among the allowed home devices; it sits in the blocked list, which is empty
    // afterwards. The same call removes the allowed 2001.
    expect((await DeviceManager.deleteDevice('1004'))?.hasResult()).toBe(true);
    expect((await DeviceManager.deleteDevice('2001'))?.hasResult()).toBe(true);
    expect(await blocked(0)).toEqual([]);
    expect(await allowed(1)).toEqual(['2003', '2002']);
    // A repeated delete is not silently accepted: the id is gone, so it gets 2301, the code an
    // unknown device gets elsewhere.
    expect((await DeviceManager.deleteDevice('2001'))?.errorCodeOr403()).toBe(2301);
  });
});

describe("a device's settings", () => {
  it('reads the seven details, keeps what is set, and puts the profile defaults back', async () => {
    // Promise.all keeps the order of its input, so these names depend on the position of each call
    // in detailFutures. Reordering that list would put replies under the wrong names.
    const [profile, filter, state, hours, bandwidth, quota, forwarding] = await Promise.all(
      BasicDeviceDetailPresenter.detailFutures('1003', 0),
    );
    expect(profile?.response?.result?.profileCode).toBe(1);
    expect(filter?.response?.result?.categoryCount).toBeGreaterThan(0);
    expect(state?.response?.result?.state).toBe(0);
    expect(hours?.response?.result).toBeInstanceOf(GetAccessTime);
    expect(hours?.response?.result?.day0).toEqual([{ startTime: 7, endTime: 20 }]);
    expect(bandwidth?.response?.result).toMatchObject({ bandwidthType: 1, bandwidth: 20 });
    expect(quota?.response?.result).toMatchObject({
      quotaAllocationType: 1,
      quotaAllocated: '1024',
      quotaUsage: '0',
    });
    expect(forwarding?.response?.result).toMatchObject({ portForwardingState: 1, ruleCount: 0 });

    // Differs from the stored limit only in the amount, 5 instead of 20, so the later read proves
    // that the new value was saved.
    const limit = new SetBandwidthLimitRequest({
      deviceType: 0,
      deviceId: '1003',
      bandwidthType: 1,
      bandwidth: 5,
      bandwidthUOM: 0,
    });
    expect((await DeviceManager.setBandwidthLimit(limit))?.hasResult()).toBe(true);
    // The amount is text and has to come back with its fraction, as '1536.5'.
    const daily = new SetQuotaAllocatedRequest({
      deviceType: 0,
      deviceId: '1003',
      quotaAllocationType: 1,
      quotaAllocated: '1536.5',
      quotaUOM: 0,
      blockOnQuotaReached: 1,
    });
    expect((await DeviceManager.setQuotaAllocated(daily))?.hasResult()).toBe(true);
    expect((await DeviceManager.getBandwidthLimit('1003', 0))?.response?.result?.bandwidth).toBe(5);
    expect((await DeviceManager.getQuotaSummary('1003', 0))?.response?.result).toMatchObject({
      quotaAllocated: '1536.5',
      blockOnQuotaReached: 1,
    });

    // Has to follow the reads above, since a new profile replaces the device's own settings: state
    // goes from 0 to 1 and bandwidthType from 1 to 0.
    expect((await DeviceManager.setProfile('1003', 3))?.hasResult()).toBe(true);
    expect((await BasicDeviceDetailPresenter.getState('1003'))?.response?.result?.state).toBe(1);
    expect((await DeviceManager.getBandwidthLimit('1003', 0))?.response?.result?.bandwidthType).toBe(0);
  });

  // For type 2 the id argument carries the session name. An unknown session gives 13011, an
  // unknown device 2301.
  it('answers for a guest session by its name, and names unknown devices and sessions', async () => {
    expect((await DeviceManager.getProfile('Visitors', 2))?.response?.result?.profileCode).toBe(6);
    expect((await DeviceManager.getQuotaSummary('Visitors', 2))?.response?.result).toMatchObject({
      quotaAllocationType: 1,
      quotaAllocated: '5120',
    });
    expect((await DeviceManager.getQuotaSummary('Nobody', 2))?.errorCodeOr403()).toBe(13011);
    expect((await BasicDeviceDetailPresenter.getPortForwardingState('9999'))?.errorCodeOr403()).toBe(2301);
  });
});
