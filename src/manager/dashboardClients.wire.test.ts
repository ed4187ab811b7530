// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { DashboardManager } from './DashboardManager';
import { DeviceManager } from './DeviceManager';
import { GuestSessionManager } from './GuestSessionManager';
import { InternetQuotaManager, QUOTA_DURATION, QUOTA_FILTER } from './InternetQuotaManager';
import { NotificationManager } from './NotificationManager';
import { SECURITY_DURATION, SecuritySettingsManager } from './SecuritySettingsManager';

// A Saturday afternoon in local time, so the router's week has entries on every day up to today.
const NOW = new Date(2026, 11, 26, 15, 0, 0).getTime();
const logged: string[] = [];
/**
 * The router runs on the fixed clock, so its billing cycle and report periods can be compared with
 * literal dates. The log is captured before sign-in, which means that lines written while signing
 * in are collected too.
 */
const router = signedInWireRouter({
  now: () => NOW,
  beforeSignIn: () => {
    logged.length = 0;
    vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
      logged.push(tag + text);
      return Promise.resolve();
    });
  },
});

/**
 * These helpers send a new request on each call and give undefined when the reply or its result is
 * missing, so a failed read shows up as a mismatch instead of a thrown error.
 */
const onlineCounts = async () => (await DashboardManager.getOnlineDeviceInfo())?.response?.result;
const internetState = async () =>
  (await DashboardManager.getInternetConnectionState())?.response?.result?.state;
const notificationState = async () =>
  (await NotificationManager.getNotificationState())?.response?.result?.notificationState;

describe('the dashboard refresh against the router', () => {
  it('reads device counts, guest sessions, data usage and security counts that agree with each other', async () => {
    expect(await onlineCounts()).toEqual({
      totalHomeDevicesCount: 3,
      totalSmartDevicesCount: 3,
      onlineHomeDevicesCount: 2,
      onlineSmartDevicesCount: 2,
    });

    // A failed read becomes an empty list, which the next check reports as a missing Visitors
    // session.
    const sessions = (await GuestSessionManager.getAllowedSessionList())?.response?.result ?? [];
    expect(sessions.map((s) => [s.sessionName, s.guestSessionState])).toEqual([['Visitors', 0]]);
    // The session's password is in the reply, never in the log.
    expect(sessions[0]?.sessionPassword).not.toBe('');
    expect(logged.join('\n')).not.toContain(sessions[0]?.sessionPassword ?? '?');

    const quota = (await InternetQuotaManager.getOverallQuota(QUOTA_DURATION.BILLING_CYCLE, QUOTA_FILTER.ALL))
      ?.response?.result;
    const users = quota?.quotaUsedBy ?? [];
    // Seven equals the 3 home devices, 3 smart devices and 1 guest session read above.
    expect(users).toHaveLength(7);
    // Usage figures arrive as text. A missing figure turns into NaN, which makes the closeness
    // checks fail instead of being counted as zero.
    const sum = (pick: (u: (typeof users)[number]) => string | undefined) =>
      users.reduce((total, user) => total + Number(pick(user)), 0);
    // Two digits of precision accept a difference below 0.005, enough to absorb floating-point
    // error in the sum.
    expect(Number(quota?.downloadData)).toBeCloseTo(
      sum((u) => u.downloadData),
      2,
    );
    expect(Number(quota?.uploadData)).toBeCloseTo(
      sum((u) => u.uploadData),
      2,
    );
    expect(Number(quota?.quotaUsage)).toBeCloseTo(Number(quota?.downloadData) + Number(quota?.uploadData), 2);
    // Biggest user first; the guest session is listed as type 2 by its name.
    const usages = users.map((u) => Number(u.quotaUsage));
    // The list is copied first because sort works in place; without the copy the list would be
    // compared with itself.
    expect(usages).toEqual([...usages].sort((a, b) => b - a));
    expect(users.find((u) => u.deviceType === 2)?.sessionName).toBe('Visitors');
    // The router sends seconds while Date takes milliseconds. Months count from 0, so month 11
    // below is December.
    const start = Number(quota?.billingCycleStartDate) * 1000;
    expect(new Date(start)).toEqual(new Date(2026, 11, 1));
    // The seed's cycle is the app's own: 30 days from the 1st.
    expect(new Date(Number(quota?.billingCycleEndDate) * 1000)).toEqual(new Date(2026, 11, 30));

    const today = (
      await InternetQuotaManager.getOverallQuota(QUOTA_DURATION.TODAY, QUOTA_FILTER.GUEST_SESSIONS)
    )?.response?.result;
    // The filter leaves a single user, the guest session with type 2.
    expect(today?.quotaUsedBy.map((u) => u.deviceType)).toEqual([2]);
    // Today's guest usage is only part of the cycle's total for all users, so it has to be
    // smaller.
    expect(Number(today?.quotaUsage)).toBeLessThan(Number(quota?.quotaUsage));
  });

  it('counts the security reports of the week and of today as the sums of their entries', async () => {
    // The three reports are read again for each period, so each count is compared with lists of
    // the same period.
    for (const duration of [SECURITY_DURATION.WEEK, SECURITY_DURATION.TODAY]) {
      const counts = (await SecuritySettingsManager.getSecuritySectionInfo(duration))?.response?.result;
      const sites = (await SecuritySettingsManager.getWebsitesBlockedDetails(duration))?.response?.result;
      const attacks = (await SecuritySettingsManager.getIPSDetails(duration))?.response?.result;
      // A missing list adds up to 0 and so does an entry without a count. A missing counts reply
      // still fails, since undefined is not 0.
      const total = (list: readonly { blockedCount?: number | undefined }[] = []) =>
        list.reduce((n, entry) => n + (entry.blockedCount ?? 0), 0);
      expect(counts?.webSecurity?.count).toBe(total(sites?.websiteBlockedDetail));
      expect(counts?.ips?.count).toBe(total(attacks?.ipsDetail));
      // Every entry lies in the period: this week from Sunday, or today, and never after now.
      const from = duration === SECURITY_DURATION.WEEK ? new Date(2026, 11, 20) : new Date(2026, 11, 26);
      for (const entry of [...(sites?.websiteBlockedDetail ?? []), ...(attacks?.ipsDetail ?? [])]) {
        // Entry times are seconds held as text. With the clock at 15:00 on the 26th, an entry
        // stamped 16:00 that day would fail the upper bound.
        const time = Number(entry.blockedTime) * 1000;
        expect(time).toBeGreaterThanOrEqual(from.getTime());
        expect(time).toBeLessThanOrEqual(NOW);
      }
    }
    const week = (await SecuritySettingsManager.getWebsitesBlockedDetails(SECURITY_DURATION.WEEK))?.response
      ?.result;
    // At least one entry of the week must carry a dash in place of a device name.
    expect(week?.websiteBlockedDetail.map((entry) => entry.deviceName)).toContain('-');
  });

  it('answers the internet state the control sets, for the next answers only when told', async () => {
    expect(await internetState()).toBe(0);
    // The limit is counted in answers: the next two requests get state 1 and the third falls back
    // to 0.
    router.sim.control.setInternetState({ state: 1, answers: 2 });
    // Array elements are awaited from left to right, so the three requests run one after another
    // and their order is certain.
    expect([await internetState(), await internetState(), await internetState()]).toEqual([1, 1, 0]);
    // Without a number of answers the state stays as set.
    router.sim.control.setInternetState({ state: 1 });
    expect([await internetState(), await internetState()]).toEqual([1, 1]);
  });
});

describe('actions the Home page and the notifications take', () => {
  it('pauses a device and a guest session, and the data usage shows it', async () => {
    expect((await DeviceManager.setInternetAccess('1001', 1))?.hasResult()).toBe(true);
    expect((await DeviceManager.setInternetAccessForGuestSession('Visitors', 1))?.hasResult()).toBe(true);
    const users =
      (await InternetQuotaManager.getOverallQuota(QUOTA_DURATION.BILLING_CYCLE, QUOTA_FILTER.ALL))?.response
        ?.result?.quotaUsedBy ?? [];
    // Devices are found by id and sessions by name; both must now show the value 1 that was sent
    // when pausing them.
    expect(users.find((u) => u.deviceId === '1001')?.internetAccess).toBe(1);
    expect(users.find((u) => u.sessionName === 'Visitors')?.internetAccess).toBe(1);

    // Unknown targets still give reply objects. For the device only the lack of success is
    // checked, for the session the exact code 13011.
    const unknownDevice = await DeviceManager.setInternetAccess('9999', 1);
    const unknownSession = await DeviceManager.setInternetAccessForGuestSession('Nobody', 1);
    expect([unknownDevice?.hasResult(), unknownSession?.errorCodeOr403()]).toEqual([false, 13011]);
  });

  it('lists every kind of notification, marks them read, and drops a blocked waiting device', async () => {
    const groups = (await NotificationManager.getNotifications())?.response?.result ?? [];
    // The ids are compared as a complete list in order, and 6 is not among them.
    expect(groups.map((group) => group.notificationId)).toEqual([1, 2, 3, 4, 5, 7, 8, 9]);
    // Entries for devices and guest sessions share one list. The session's name sits in deviceId,
    // so isGuestSessionEntry is what tells the two apart.
    const quota = groups.find((group) => group.notificationId === 5)?.dataList ?? [];
    expect(quota.map((entry) => [entry.deviceId, entry.isGuestSessionEntry()])).toEqual([
      ['1003', false],
      ['Visitors', true],
    ]);
    // Remembered now because the group disappears once this device has been blocked below.
    const waiting = groups.find((group) => group.notificationId === 4)?.dataList?.[0];
    expect(await notificationState()).toBe(0);

    expect((await NotificationManager.clearNotification())?.hasResult()).toBe(true);
    // The state moves from 0 to 1 once the notifications have been cleared.
    expect(await notificationState()).toBe(1);

    expect((await DeviceManager.blockDevice(waiting?.deviceId ?? '', 1))?.hasResult()).toBe(true);
    const after = (await NotificationManager.getNotifications())?.response?.result ?? [];
    expect(after.map((group) => group.notificationId)).not.toContain(4);
    // The simulator's own state is read here, which shows that the block was stored and did not
    // merely hide the notification.
    expect(
      router.sim.control.snapshot().blockedDevices.find((d) => d.deviceId === waiting?.deviceId),
    ).toMatchObject({
      deviceType: 1,
      authentication: 1,
    });

    // Blocking an admitted device takes it out of the counts.
    await DeviceManager.blockDevice('2003', 1);
    // Two devices were blocked in this test, but the total drops only from 3 to 2: the waiting
    // device was not part of the count.
    expect((await onlineCounts())?.totalSmartDevicesCount).toBe(2);
  });

  it('turns an expired session into 2115 and an unreachable router into a local code', async () => {
    router.sim.control.expireSessions();
    expect((await DashboardManager.getOnlineDeviceInfo())?.errorCodeOr403()).toBe(2115);
    // The error applies to requests matching this method name. Its HTTP status becomes the reply's
    // error code, so the caller sees 503 and not the 403 fallback.
    router.sim.control.forceError({ match: 'getNotifications', httpStatus: 503 });
    expect((await NotificationManager.getNotifications())?.errorCodeOr403()).toBe(503);
  });
});
