// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { localDateTime } from '../common/utility/dateText';
import { SetBillingCycleRequest } from '../model/request/billingCycle/SetBillingCycleRequest';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { DeviceManager } from './DeviceManager';
import { MoreOptionsManager } from './MoreOptionsManager';
import { ProfileManager } from './ProfileManager';

/**
 * January is month 0 here, so the simulator's clock stands at 10 January 2027, 15:00 local time.
 */
const NOW = new Date(2027, 0, 10, 15, 0, 0).getTime();
signedInWireRouter({ now: () => NOW, beforeSignIn: () => vi.spyOn(ErrorLog, 'log').mockResolvedValue() });

/**
 * The billing calls carry times as whole seconds in text form. Milliseconds are cut off, not
 * rounded: 1999 ms gives "1".
 */
const seconds = (date: Date) => String(Math.floor(date.getTime() / 1000));
const JAN_31 = seconds(localDateTime(2027, 1, 31));
const MAR_1_END = seconds(localDateTime(2027, 3, 1, 23, 59, 59));

/**
 * `fields` is spread last, so a test names only what differs from this valid cycle.
 */
const cycle = (fields: Partial<SetBillingCycleRequest> = {}) =>
  new SetBillingCycleRequest({
    startDate: JAN_31,
    endDate: MAR_1_END,
    internetPlanState: 0,
    internetPlanSpeed: 1536,
    internetPlanSpeedUOM: 0,
    internetPlanQuotaType: 1,
    internetPlanQuota: '1536.0',
    internetPlanQuotaUOM: 0,
    ...fields,
  });

describe('the billing cycle on the router', () => {
  it('keeps what was set and reports it on the next read', async () => {
    const set = await MoreOptionsManager.setBillingCycleDetails(cycle());
    expect(set?.hasResult()).toBe(true);
    const record = (await MoreOptionsManager.getBillingCycleDetails())?.response?.result;
    // `toEqual` ignores keys that are undefined but fails on other extra ones, so the end date and
    // both units must not come back with a value. The quota was sent as "1536.0" and is reported
    // as "1536".
    expect(record).toEqual({
      startDate: JAN_31,
      internetPlanState: 0,
      internetPlanSpeed: 1536,
      internetPlanQuotaType: 1,
      internetPlanQuota: '1536',
    });
  });

  it('keeps speed 1 and unlimited data for a plan that is off', async () => {
    await MoreOptionsManager.setBillingCycleDetails(
      cycle({ internetPlanState: 1, internetPlanSpeed: 1, internetPlanQuotaType: 0, internetPlanQuota: '1' }),
    );
    const record = (await MoreOptionsManager.getBillingCycleDetails())?.response?.result;
    expect(record).toMatchObject({ internetPlanState: 1, internetPlanSpeed: 1, internetPlanQuotaType: 0 });
  });

  // The first end lies one second before the start. The speed sent as text needs the double cast
  // to get past the type checker, and it is refused with 10005, a different code from the 2901 of
  // values that have the right type but are not accepted.
  it.each<[string, Partial<SetBillingCycleRequest>, number]>([
    ['an end before the start', { endDate: String(Number(JAN_31) - 1) }, 2901],
    ['a speed of 0', { internetPlanSpeed: 0 }, 2901],
    ['a quota that is not megabytes', { internetPlanQuota: '1,5' }, 2901],
    ['a speed sent as text', { internetPlanSpeed: '100' as unknown as number }, 10005],
  ])('refuses %s and keeps the cycle it had', async (_case, fields, code) => {
    // The cycle is read from the router before the refused call, so the final comparison holds
    // whatever cycle was stored at that point.
    const before = (await MoreOptionsManager.getBillingCycleDetails())?.response?.result;
    const reply = await MoreOptionsManager.setBillingCycleDetails(cycle(fields));
    expect([reply?.hasResult(), reply?.errorCodeOr403()]).toEqual([false, code]);
    expect((await MoreOptionsManager.getBillingCycleDetails())?.response?.result).toEqual(before);
  });
});

describe('the profiles on the router', () => {
  // Gives [code, count] pairs in the router's order. A failed reply becomes an empty list, which
  // the length check in the test then catches.
  const counts = async () =>
    ((await ProfileManager.getDeviceCountInProfile())?.response?.result ?? []).map((entry) => [
      entry?.profileCode,
      entry?.deviceCount,
    ]);

  it("counts each profile's devices and lists them with their state", async () => {
    const before = await counts();
    expect(before).toHaveLength(7);
    const kids = (await ProfileManager.getDeviceDetailInProfileResponse(1))?.response?.result ?? [];
    // `before[1]` is the second pair and its `[1]` the count, so this relies on the router listing
    // code 1 second.
    expect(kids.length).toBe(before[1]?.[1]);
    const paused = kids.find((device) => device?.internetAccess === 1);
    // The test needs a device whose access is 1; without this check a seed lacking one would go on
    // with an empty id.
    expect(paused?.deviceId).toBeDefined();

    await DeviceManager.setInternetAccess(paused?.deviceId ?? '', 0);
    const after = (await ProfileManager.getDeviceDetailInProfileResponse(1))?.response?.result ?? [];
    expect(after.find((device) => device?.deviceId === paused?.deviceId)?.internetAccess).toBe(0);
    // Changing a device's access must not move it to another profile, so the counts stay as they
    // were.
    expect(await counts()).toEqual(before);
  });

  it('compares the seven profiles over the same categories', async () => {
    const comparison = (await ProfileManager.getProfileComparison())?.response?.result;
    const profiles = [0, 1, 2, 3, 4, 5, 6].map((code) => comparison?.profile(code));
    const ids = profiles.map((profile) => profile?.categories?.map((category) => category.categoryId));
    // A Set compares arrays by identity, so the lists are turned into text first. Seven equal
    // lists then leave one entry, and a different order would count as a difference.
    expect(new Set(ids.map((list) => JSON.stringify(list))).size).toBe(1);
    for (const profile of profiles) {
      // Status 0 means allowed, so the reported count must equal the number of categories with 0.
      const allowed = profile?.categories?.filter((category) => category.categoryStatus === 0).length;
      expect(profile?.allowedCategoriesCount).toBe(allowed);
    }
    // Profile 0 blocks nothing: its allowed count is the full length of its category list.
    expect(profiles[0]?.allowedCategoriesCount).toBe(ids[0]?.length);
  });
});
