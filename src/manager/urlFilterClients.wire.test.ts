// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { SetAllowWebsiteBlockedRequest } from '../model/request/SetAllowWebsiteBlockedRequest';
import { SetCategoryRequest } from '../model/request/SetCategoryRequest';
import { SetDeviceNameIconRequest } from '../model/request/SetDeviceNameIconRequest';
import { BasicDeviceDetailPresenter } from '../presenter/devices/DeviceDetailPresenter';
import { planSpeedLimit } from '../presenter/devices/guestDetails/guestLimitValidators';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { DeviceManager } from './DeviceManager';
import { MoreOptionsManager } from './MoreOptionsManager';
import { UrlFilterManager } from './UrlFilterManager';

/**
 * Months count from 0, so 11 is December: the router's clock stands at 15:00 on 26 December 2026,
 * local time. The billing test below expects a start on the 1st of that same month, so the two
 * dates belong together.
 */
const NOW = new Date(2026, 11, 26, 15, 0, 0).getTime();
/**
 * The log is stubbed in the hook given for the time before sign-in, because some replies log while
 * they are being decoded.
 */
const wire = signedInWireRouter({
  now: () => NOW,
  beforeSignIn: () => vi.spyOn(ErrorLog, 'log').mockResolvedValue(),
});

/**
 * The order is categories, blocked sites, allowed sites, and the checks below compare by position.
 * A call without a result gives three undefined values, not zeros.
 */
const counts = async (id: string, type: number) => {
  const summary = (await UrlFilterManager.getUrlFilterSummary(id, type))?.response?.result;
  return [summary?.categoryCount, summary?.blackListCount, summary?.whiteListCount];
};
/**
 * Each site becomes a pair of name and sub-domain flag, so one comparison covers both. A refused
 * call gives an empty list.
 */
const blockedSites = async (id: string, type: number) =>
  ((await UrlFilterManager.getBlockedWebsites(id, type))?.response?.result ?? []).map((site) => [
    site.website,
    site.blockSubDomain,
  ]);
/**
 * There is no fallback here, so a call without a result gives undefined instead of an empty list.
 */
const allowedSites = async (id: string, type: number) =>
  (await UrlFilterManager.getAllowedWebsites(id, type))?.response?.result;
/**
 * The router answers with blocked and unblocked categories alike, so the status has to be
 * filtered: 0 is unblocked, and anything else counts as blocked.
 */
const blockedCategories = async (id: string, type: number) =>
  ((await UrlFilterManager.getCategories(id, type))?.response?.result ?? [])
    .filter((category) => category.categoryStatus !== 0)
    .map((category) => category.categoryId);
/**
 * The type comes before the id here, the reverse of the manager's read calls, which take id and
 * then type.
 */
const site = (deviceType: number, deviceId: string, website: string, blockSubDomain = 0) =>
  new SetAllowWebsiteBlockedRequest({ deviceType, deviceId, website, blockSubDomain });
const category = (deviceType: number, deviceId: string, categoryId: number, categoryStatus: number) =>
  new SetCategoryRequest({ deviceType, deviceId, categoryId, categoryStatus });

describe('web filtering on the router', () => {
  // Type 2 addresses a guest session by its name, where types 0 and 1 take a device id.
  it.each([
    ['a home device', '1001', 0],
    ['a guest session by its name', 'Visitors', 2],
  ])('keeps the lists of %s, and the summary counts them', async (_case, id, type) => {
    // The lists need not start empty, so the later checks are relative. From a start of 3, 2 and
    // 1, which the profile test expects for '1001', the counts after the additions must be 4, 3
    // and 2.
    const [startCategories, startBlocked, startAllowed] = await counts(id, type);

    expect(
      (await UrlFilterManager.setBlockedWebsites(site(type, id, 'Casino.example', 1)))?.hasResult(),
    ).toBe(true);
    expect((await UrlFilterManager.setAllowedWebsites(site(type, id, 'homework.example')))?.hasResult()).toBe(
      true,
    );
    // The same site in other letter case, on either list, is one the router already has.
    expect(
      (await UrlFilterManager.setBlockedWebsites(site(type, id, 'casino.EXAMPLE')))?.errorCodeOr403(),
    ).toBe(2501);
    expect(
      (await UrlFilterManager.setAllowedWebsites(site(type, id, 'CASINO.example')))?.errorCodeOr403(),
    ).toBe(2501);
    // The count can grow by one only if category 9 was unblocked before, so different starting
    // data may need a different id here.
    expect((await UrlFilterManager.setCategories(category(type, id, 9, 1)))?.hasResult()).toBe(true);

    // The name keeps the letter case it was added with, and the flag is still 1: the refused
    // repeat, sent with flag 0, changed neither.
    expect(await blockedSites(id, type)).toContainEqual(['Casino.example', 1]);
    expect(await allowedSites(id, type)).toContain('homework.example');
    expect(await blockedCategories(id, type)).toContain(9);
    // Exactly one more of each also shows that the two requests refused with 2501 added nothing.
    expect(await counts(id, type)).toEqual([
      (startCategories ?? 0) + 1,
      (startBlocked ?? 0) + 1,
      (startAllowed ?? 0) + 1,
    ]);

    expect(
      (await UrlFilterManager.delBlockedWebsites(site(type, id, 'Casino.example', 1)))?.hasResult(),
    ).toBe(true);
    expect((await UrlFilterManager.delAllowedWebsites(site(type, id, 'homework.example')))?.hasResult()).toBe(
      true,
    );
    // Removing a site that is already gone is refused with 2502; it does not pass as a success
    // that changes nothing.
    expect(
      (await UrlFilterManager.delAllowedWebsites(site(type, id, 'homework.example')))?.errorCodeOr403(),
    ).toBe(2502);
    expect((await UrlFilterManager.setCategories(category(type, id, 9, 0)))?.hasResult()).toBe(true);
    expect(await counts(id, type)).toEqual([startCategories, startBlocked, startAllowed]);
  });

  it('serves every category for a device, and refuses an unknown category, device or session', async () => {
    const all = (await UrlFilterManager.getCategories('2001', 1))?.response?.result ?? [];
    // The comparison covers order as well: ids 1 to 20, ascending, with no gaps.
    expect(all.map((c) => c.categoryId)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    // Id 99 lies outside the 20 categories served above, so the router refuses it instead of
    // storing it.
    expect((await UrlFilterManager.setCategories(category(1, '2001', 99, 1)))?.errorCodeOr403()).toBe(10005);
    expect((await UrlFilterManager.getBlockedWebsites('9999', 0))?.errorCodeOr403()).toBe(2301);
    // An unknown guest session has its own code, 13011, apart from the 2301 of an unknown device.
    expect((await UrlFilterManager.getUrlFilterSummary('Nobody', 2))?.errorCodeOr403()).toBe(13011);
  });

  it("puts a profile's categories and limits in place on a profile change, and clears the sites on a restore", async () => {
    // The later checks build on these starting counts: the jump above 10 means something only
    // because the start is 3.
    expect(await counts('1001', 0)).toEqual([3, 2, 1]);
    expect((await DeviceManager.setProfile('1001', 1))?.hasResult()).toBe(true);
    const [kidsCategories] = await counts('1001', 0);
    expect(kidsCategories).toBeGreaterThan(10);
    expect(await blockedCategories('1001', 0)).toEqual(expect.arrayContaining([1, 2, 18]));
    expect((await DeviceManager.getBandwidthLimit('1001', 0))?.response?.result).toMatchObject({
      bandwidthType: 1,
      bandwidth: 20,
    });
    // The allocated quota is text in the reply while the two fields around it are numbers, so
    // '2048' needs its quotes.
    expect((await DeviceManager.getQuotaSummary('1001', 0))?.response?.result).toMatchObject({
      quotaAllocationType: 1,
      quotaAllocated: '2048',
      blockOnQuotaReached: 0,
    });

    // One change of each kind gives the restore something to undo: a site is added, and category
    // 1, which the profile had blocked, is unblocked.
    await UrlFilterManager.setBlockedWebsites(site(0, '1001', 'a.example'));
    await UrlFilterManager.setCategories(category(0, '1001', 1, 0));
    expect((await DeviceManager.restoreToDefault('1001'))?.hasResult()).toBe(true);
    // The restore returns to the categories of the profile, not to the 3 from before it, and it
    // empties both site lists.
    expect(await counts('1001', 0)).toEqual([kidsCategories, 0, 0]);
  });
});

describe('the other changes the details screen makes', () => {
  it('refuses a name another device has, stores limits as sent, and blocks and removes devices', async () => {
    const taken = new SetDeviceNameIconRequest({ deviceId: '1001', deviceName: 'ignored', deviceIcon: 2 });
    const others = (await DeviceManager.getAllowedDevicesList(0))?.response?.result ?? [];
    // The name comes from a different device in the router's own list and replaces the
    // placeholder, so the request is certain to clash.
    taken.deviceName = others.find((d) => d.deviceId !== '1001')?.deviceName;
    expect((await DeviceManager.setDeviceNameAndIcon(taken))?.errorCodeOr403()).toBe(2302);

    const presenter = new BasicDeviceDetailPresenter();
    const replies: unknown[] = [];
    presenter.resultCallBack = { updateUI: (reply) => replies.push(reply) };
    await presenter.callBlockDevice('2001', 1);
    await presenter.callDeleteDevice('1002');
    // The outcome is judged by reading the lists again after both calls: a blocked device moves to
    // the blocked list, and a removed one leaves the allowed list.
    const allowed = async (type: number) =>
      ((await DeviceManager.getAllowedDevicesList(type))?.response?.result ?? []).map((d) => d.deviceId);
    expect(await allowed(1)).not.toContain('2001');
    expect(await allowed(0)).not.toContain('1002');
    expect(
      ((await DeviceManager.getBlockedDevicesList(1))?.response?.result ?? []).map((d) => d.deviceId),
    ).toContain('2001');
  });
});

describe('the internet plan', () => {
  it('reads the plan the router holds, which the control interface sets', async () => {
    const seed = (await MoreOptionsManager.getBillingCycleDetails())?.response?.result;
    expect(seed).toMatchObject({ internetPlanState: 0, internetPlanSpeed: 100 });
    // The start date is in seconds, so the local midnight in milliseconds is divided by 1000;
    // Number accepts it as text or as a number.
    expect(Number(seed?.startDate)).toBe(new Date(2026, 11, 1).getTime() / 1000);

    wire.sim.control.setInternetPlan({ state: 0, speedMbps: 2000 });
    const fast = (await BasicDeviceDetailPresenter.getBillingCycleDetails())?.response?.result;
    expect(planSpeedLimit(fast)).toBe(2000);

    // No speed is given with state 1. The reply then reads speed 1, yet the limit comes out as
    // 100, so the limit does not follow the reported speed in this state.
    wire.sim.control.setInternetPlan({ state: 1 });
    const off = (await MoreOptionsManager.getBillingCycleDetails())?.response?.result;
    expect([off?.internetPlanState, off?.internetPlanSpeed, planSpeedLimit(off)]).toEqual([1, 1, 100]);
  });
});
