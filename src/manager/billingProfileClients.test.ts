/*
 * Exercises the billing-cycle and profile managers against a fake HTTPS client, checking both the
 * envelopes they send and how they decode handwritten bodies. Each test starts with new in-memory
 * stores and a new fake router, so the first recorded request is its own. The default answer is a
 * success with an empty result object; a test that needs another body calls `answerWith` before it
 * calls the manager. Several cases separate a decoded failure, which is still an object, from an
 * undecodable body, which resolves to undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { SetBillingCycleRequest } from '../model/request/billingCycle/SetBillingCycleRequest';
import { httpsClient } from '../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { FakeRouterClient, resultReply } from '../testing/fakeRouterClient';
import { MoreOptionsManager } from './MoreOptionsManager';
import { ProfileManager } from './ProfileManager';

let router: FakeRouterClient;

/**
 * `router` is looked up on each call, so this reaches the instance that `beforeEach` made for the
 * current test.
 */
const answerWith = (body: unknown) => router.answer(() => ({ body }));

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  router = new FakeRouterClient(() => ({ body: resultReply({}) }));
  httpsClient.set(router);
});

/**
 * The default list also replaces an explicit `undefined` argument, so `profile(undefined)` still
 * has categories. A profile without them has to be made by overriding the key afterwards.
 */
const profile = (categories: unknown = [{ CategoryId: 5, CategoryStatus: 0 }]) => ({
  AllowedCategoriesCount: 1,
  Bandwidth: 20,
  BandwidthType: 1,
  BandwidthUOM: 0,
  Categories: categories,
  InternetAccessCompare: 0,
  QuotaAllocated: '2048',
  QuotaAllocationType: 1,
  QuotaUOM: 0,
});
/**
 * The comparison is an object keyed by the profile code as text, "0" to "6", not a list. Each key
 * gets its own profile object, so a test can alter one alone.
 */
const sevenProfiles = (): Record<string, unknown> =>
  Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((code) => [code, profile()]));

describe('the billing-cycle set call', () => {
  it('sends the eight keys in the router order, dates and quota as texts, absent fields as null', async () => {
    const request = new SetBillingCycleRequest({
      startDate: '1798675200',
      endDate: '1801267199',
      internetPlanState: 0,
      internetPlanSpeed: 2048,
      internetPlanSpeedUOM: 0,
      internetPlanQuotaType: 1,
      internetPlanQuota: '1536.0',
    });
    const reply = await MoreOptionsManager.setBillingCycleDetails(request);
    const sent = router.requests[0]?.envelope;
    expect(sent).toMatchObject({
      RequestType: 'Set',
      ModuleName: 'RouterModule',
      Method: 'setBillingCycleDetails',
    });
    // Comparing the entries as a list checks the key order too, which comparing two objects would
    // not. The request leaves out the quota unit, and its key must still be sent, as null.
    expect(Object.entries(sent?.Params ?? {})).toEqual([
      ['StartDate', '1798675200'],
      ['EndDate', '1801267199'],
      ['InternetPlanState', 0],
      ['InternetPlanSpeed', 2048],
      ['InternetPlanSpeedUOM', 0],
      ['InternetPlanQuotaType', 1],
      ['InternetPlanQuota', '1536.0'],
      ['InternetPlanQuotaUOM', null],
    ]);
    expect(reply?.hasResult()).toBe(true);
  });

  it('gives no object for a body that is not a reply object', async () => {
    // A list is valid JSON but not a reply object. The promise resolves with undefined instead of
    // rejecting, so callers need no catch for this case.
    answerWith([]);
    await expect(
      MoreOptionsManager.setBillingCycleDetails(new SetBillingCycleRequest()),
    ).resolves.toBeUndefined();
  });
});

describe('the profile client', () => {
  it('asks for one profile by its code, as a JSON integer', async () => {
    // The three replies are not looked at; only the recorded envelopes count. `toEqual` tells 3
    // from "3", so a code sent as text would fail.
    await ProfileManager.getDeviceDetailInProfileResponse(3);
    await ProfileManager.getDeviceCountInProfile();
    await ProfileManager.getProfileComparison();
    expect(
      router.requests.map(({ envelope }) => [envelope.ModuleName, envelope.Method, envelope.Params]),
    ).toEqual([
      ['ProfileModule', 'getDeviceDetailsInProfiles', { ProfileCode: 3 }],
      ['ProfileModule', 'getDeviceCountInProfiles', {}],
      ['ProfileModule', 'getProfileComparison', {}],
    ]);
  });

  // These rows are matched in part, so the last one says nothing about the error code. An empty
  // list is a valid result, a failure without a code reads as 403, and a null entry keeps its
  // place as undefined, so later entries do not shift.
  it.each<[string, unknown, unknown]>([
    [
      'an empty list',
      { Response: { Status: 0, ResponseId: 5, Result: [] } },
      { result: [], errorCode: undefined },
    ],
    [
      'a failure without a code',
      { Response: { Status: 7, ResponseId: 5 } },
      { result: undefined, errorCode: 403 },
    ],
    [
      'a null entry',
      resultReply([{ ProfileCode: 0, DeviceCount: 2 }, null]),
      { result: [{ profileCode: 0, deviceCount: 2 }, undefined] },
    ],
  ])('reads the counts: %s', async (_case, body, expected) => {
    answerWith(body);
    expect((await ProfileManager.getDeviceCountInProfile())?.response).toMatchObject(expected as object);
  });

  // Status 0 alone is not enough for the counts: `Result` must be a list, or the whole reply is
  // undefined.
  it.each<[string, unknown]>([
    ['a list body', []],
    ['a success without a list', { Response: { Status: 0, Result: {} } }],
  ])('gives no counts object for %s', async (_case, body) => {
    answerWith(body);
    await expect(ProfileManager.getDeviceCountInProfile()).resolves.toBeUndefined();
  });

  it('reads a device without a name as an empty name, usage as megabyte text', async () => {
    answerWith(
      resultReply([{ DeviceId: '1003', HostName: 'tablet', InternetUsage: 12.345, InternetUsageUOM: 0 }]),
    );
    // The missing name stays undefined and is not filled from the host name, and the number 12.345
    // comes out as the text "12.345".
    const device = (await ProfileManager.getDeviceDetailInProfileResponse(1))?.response?.result?.[0];
    expect(device).toMatchObject({
      deviceId: '1003',
      deviceName: undefined,
      hostName: 'tablet',
      internetUsage: '12.345',
    });
  });

  it('reads the comparison by "Result": a missing profile stays empty, the others are filled', async () => {
    const result = sevenProfiles();
    delete result['4'];
    // The status says failure, yet the profiles are read, because the presence of `Result` decides
    // here. Removing key "4" empties only `seniorCitizen`; the other six codes keep their quota.
    answerWith({ Response: { Status: 1, ResponseId: 3, Result: result } });
    const comparison = (await ProfileManager.getProfileComparison())?.response?.result;
    expect(comparison?.seniorCitizen).toBeUndefined();
    expect([0, 1, 2, 3, 5, 6].map((code) => comparison?.profile(code)?.quotaAllocated)).toEqual(
      Array<string>(6).fill('2048'),
    );
    expect(comparison?.kids?.categories).toEqual([{ categoryId: 5, categoryStatus: 0 }]);
  });

  it('reads a comparison failure without a code as no code, and missing categories as undecodable', async () => {
    answerWith({ Response: { Status: 1, ResponseId: 3 } });
    const failed = await ProfileManager.getProfileComparison();
    // Unlike the device counts, the comparison's `errorCode` field stays undefined and is not
    // filled with 403.
    expect([failed?.hasResult(), failed?.response?.errorCode]).toEqual([false, undefined]);

    const result = sevenProfiles();
    // Spreading first and then setting the key removes the categories despite the default
    // argument. One such profile makes the whole comparison undecodable, while a profile that is
    // absent altogether only leaves a gap.
    result['6'] = { ...profile(), Categories: undefined };
    answerWith(resultReply(result));
    await expect(ProfileManager.getProfileComparison()).resolves.toBeUndefined();
  });
});
