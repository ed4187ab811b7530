// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetTotalQuotaUsageRequest } from '../model/request/GetTotalQuotaUsageRequest';
import { SetQuotaAllocatedRequest } from '../model/request/SetQuotaAllocatedRequest';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { DeviceManager } from './DeviceManager';
import { InternetQuotaManager, QUOTA_DURATION, QUOTA_FILTER } from './InternetQuotaManager';

/**
 * Local time, 26 December 2026 at 15:00, as months count from zero. It fixes which day counts as
 * today and which billing cycle is current.
 */
const NOW = new Date(2026, 11, 26, 15, 0, 0).getTime();
signedInWireRouter({ now: () => NOW });

/**
 * Gives undefined when the call fails or carries no result, so callers reach into it with optional
 * access.
 */
const overall = async (duration: number, filter: number) =>
  (await InternetQuotaManager.getOverallQuota(duration, filter))?.response?.result;

/**
 * For guest sessions the deviceId argument takes the session name instead of an id.
 */
const usageOf = async (deviceType: number, deviceId: string, quotaDuration: number) =>
  (
    await DeviceManager.getTotalQuotaUsage(
      new GetTotalQuotaUsageRequest({ deviceType, deviceId, quotaDuration }),
    )
  )?.response?.result;

describe('the data usage the Quota page reads', () => {
  it('lists each group from one table: its own types, totals that are sums, today within the cycle', async () => {
    // Pairs each filter with the device types its list must hold; ALL has to bring the three
    // groups together.
    const groups = [
      [QUOTA_FILTER.HOME_DEVICES, [0]],
      [QUOTA_FILTER.SMART_DEVICES, [1]],
      [QUOTA_FILTER.GUEST_SESSIONS, [2]],
      [QUOTA_FILTER.ALL, [0, 1, 2]],
    ] as const;
    const cycleAll = await overall(QUOTA_DURATION.BILLING_CYCLE, QUOTA_FILTER.ALL);
    // Each user's usage over the whole cycle, kept as the upper bound for the figures of today. A
    // user missing here is held to 0 below.
    const cycleUsage = new Map(cycleAll?.quotaUsedBy.map((u) => [u.deviceId, Number(u.quotaUsage)]));
    for (const duration of [QUOTA_DURATION.BILLING_CYCLE, QUOTA_DURATION.TODAY]) {
      for (const [filter, types] of groups) {
        const result = await overall(duration, filter);
        const users = result?.quotaUsedBy ?? [];
        expect(users.length).toBeGreaterThan(0);
        // Comparing sets catches both a foreign type in the list and an expected type that is
        // absent.
        expect(new Set(users.map((u) => u.deviceType))).toEqual(new Set(types));
        // The amounts arrive as text. A missing one becomes NaN, which fails the comparison
        // instead of passing as zero.
        const sum = (pick: (u: (typeof users)[number]) => string | undefined) =>
          users.reduce((total, user) => total + Number(pick(user)), 0);
        // One decimal of precision allows a difference below 0.05, enough for the rounding of the
        // summed texts.
        expect(Number(result?.downloadData)).toBeCloseTo(
          sum((u) => u.downloadData),
          1,
        );
        expect(Number(result?.uploadData)).toBeCloseTo(
          sum((u) => u.uploadData),
          1,
        );
        expect(Number(result?.quotaUsage)).toBeCloseTo(
          Number(result?.downloadData) + Number(result?.uploadData),
          1,
        );
        for (const user of users) {
          expect(Number(user.quotaUsage)).toBeCloseTo(Number(user.downloadData) + Number(user.uploadData), 1);
          // Really tests the pass for today; on the billing-cycle pass each user is compared with
          // its own figure.
          expect(Number(user.quotaUsage)).toBeLessThanOrEqual(cycleUsage.get(user.deviceId) ?? 0);
        }
      }
    }
  });

  it("answers one user's record for the period asked, agreeing with the overall list", async () => {
    for (const duration of [QUOTA_DURATION.BILLING_CYCLE, QUOTA_DURATION.TODAY]) {
      const users = (await overall(duration, QUOTA_FILTER.ALL))?.quotaUsedBy ?? [];
      for (const user of users) {
        // Sessions are looked up by name and devices by id, so the key depends on the type.
        const id = user.deviceType === 2 ? (user.sessionName ?? '') : (user.deviceId ?? '');
        const record = await usageOf(user.deviceType ?? 0, id, duration);
        expect(record?.quotaDuration).toBe(duration);
        // Compares the texts themselves, with no tolerance: both reads must give the same figure
        // in the same notation.
        expect([record?.quotaUsage, record?.downloadData, record?.uploadData]).toEqual([
          user.quotaUsage,
          user.downloadData,
          user.uploadData,
        ]);
      }
    }
    const cycle = await overall(QUOTA_DURATION.BILLING_CYCLE, QUOTA_FILTER.HOME_DEVICES);
    const record = await usageOf(0, cycle?.quotaUsedBy[0]?.deviceId ?? '', QUOTA_DURATION.BILLING_CYCLE);
    // The single record must start its period on the same date as the overall list.
    expect(record?.durationStart).toBe(cycle?.billingCycleStartDate);
  });

  it('keeps a daily quota exactly as sent, shown in both reads, and the block flag of an unlimited one', async () => {
    const deviceId = (await overall(QUOTA_DURATION.BILLING_CYCLE, QUOTA_FILTER.HOME_DEVICES))?.quotaUsedBy[0]
      ?.deviceId;
    expect(deviceId).toBeDefined();
    const id = deviceId ?? '';
    // Varies only the three values under test; device, type and unit stay the same between the two
    // saves.
    const save = (quotaAllocationType: number, quotaAllocated: string, blockOnQuotaReached: number) =>
      DeviceManager.setQuotaAllocated(
        new SetQuotaAllocatedRequest({
          deviceType: 0,
          deviceId: id,
          quotaAllocationType,
          quotaAllocated,
          quotaUOM: 0,
          blockOnQuotaReached,
        }),
      );
    expect((await save(1, '1500', 0))?.hasResult()).toBe(true);
    // Reads the list for today and the record for the billing cycle, so the saved quota has to
    // show whichever period is asked.
    const listed = (await overall(QUOTA_DURATION.TODAY, QUOTA_FILTER.ALL))?.quotaUsedBy.find(
      (u) => u.deviceId === id,
    );
    expect(listed?.quotaAllocated).toBe('1500');
    const record = await usageOf(0, id, QUOTA_DURATION.BILLING_CYCLE);
    expect([record?.quotaAllocationType, record?.quotaAllocated, record?.blockOnQuotaReached]).toEqual([
      1,
      '1500',
      0,
    ]);

    // Switches the same device to type 0 while turning blocking on. The flag must be kept even
    // though no limit applies.
    expect((await save(0, '', 1))?.hasResult()).toBe(true);
    const summary = (await DeviceManager.getQuotaSummary(id, 0))?.response?.result;
    expect([summary?.quotaAllocationType, summary?.quotaAllocated, summary?.blockOnQuotaReached]).toEqual([
      0,
      '',
      1,
    ]);
    const after = (await overall(QUOTA_DURATION.BILLING_CYCLE, QUOTA_FILTER.ALL))?.quotaUsedBy.find(
      (u) => u.deviceId === id,
    );
    // The overall list leaves the amount out for an unlimited device, while the summary above
    // still returns a text.
    expect(after?.quotaAllocated).toBeUndefined();
  });
});
