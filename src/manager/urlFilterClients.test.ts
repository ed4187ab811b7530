/*
 * Checks what UrlFilterManager and the billing-cycle read of MoreOptionsManager send to a router
 * and how they decode its replies. Each test starts with empty in-memory stores, a new fake router
 * and an emptied log record. Request tests run on the router's default reply, an empty successful
 * result; reply tests replace it through answerWith before calling. A decoded reply can fail at
 * two levels: the call resolves to undefined, or it yields an object without a result, and the
 * tests keep these apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { SetAllowWebsiteBlockedRequest } from '../model/request/SetAllowWebsiteBlockedRequest';
import { SetCategoryRequest } from '../model/request/SetCategoryRequest';
import { httpsClient } from '../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { FakeRouterClient, resultReply } from '../testing/fakeRouterClient';
import { MoreOptionsManager } from './MoreOptionsManager';
import { UrlFilterManager } from './UrlFilterManager';

let router: FakeRouterClient;
const logged: string[] = [];

/**
 * Replaces the reply for all later requests until it is called again, which lets one test go
 * through several bodies in turn.
 */
function answerWith(body: unknown): void {
  router.answer(() => ({ body }));
}

beforeEach(() => {
  logged.length = 0;
  // Records instead of writing, and returns a resolved promise as a caller that awaits the log
  // needs. Tag and text are joined as they are, blanks included.
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    logged.push(tag + text);
    return Promise.resolve();
  });
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  // The default reply is a success with an empty object, so a test that only looks at the request
  // or the log need not set one.
  router = new FakeRouterClient(() => ({ body: resultReply({}) }));
  // The managers reach the router through this shared client, so it has to be in place before the
  // first call of a test.
  httpsClient.set(router);
});

// The record holds a sub-domain flag even for the allowed-site calls, which must not send it.
const site = (deviceType: number, deviceId: string) =>
  new SetAllowWebsiteBlockedRequest({ deviceType, deviceId, website: 'Example.com', blockSubDomain: 1 });

describe('the requests of the web-filter client', () => {
  // Type 2 sends the id under SessionName, while the other types, even the unknown 7, send it as
  // DeviceId. The sub-domain flag goes out only with the blocked-site calls, and as null when the
  // record has none. The calls are wrapped in functions because the router exists only once
  // beforeEach has run.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    [
      'summary of a device',
      () => UrlFilterManager.getUrlFilterSummary('1001', 0),
      'Get',
      'getUrlFilterSummary',
      { DeviceId: '1001', DeviceType: 0 },
    ],
    [
      'summary of a session',
      () => UrlFilterManager.getUrlFilterSummary('Visitors', 2),
      'Get',
      'getUrlFilterSummary',
      { SessionName: 'Visitors', DeviceType: 2 },
    ],
    [
      'categories of a smart device',
      () => UrlFilterManager.getCategories('2001', 1),
      'Get',
      'getCategories',
      { DeviceId: '2001', DeviceType: 1 },
    ],
    [
      'allowed sites, an unknown type',
      () => UrlFilterManager.getAllowedWebsites('9', 7),
      'Get',
      'getAllowedWebsites',
      { DeviceId: '9', DeviceType: 7 },
    ],
    [
      'blocked sites of a session',
      () => UrlFilterManager.getBlockedWebsites('Visitors', 2),
      'Get',
      'getBlockedWebsites',
      { SessionName: 'Visitors', DeviceType: 2 },
    ],
    [
      'block a category',
      () =>
        UrlFilterManager.setCategories(
          new SetCategoryRequest({ deviceType: 2, deviceId: 'Visitors', categoryId: 7, categoryStatus: 1 }),
        ),
      'Set',
      'setCategories',
      { SessionName: 'Visitors', DeviceType: 2, CategoryId: 7, CategoryStatus: 1 },
    ],
    [
      'allow a site',
      () => UrlFilterManager.setAllowedWebsites(site(0, '1001')),
      'Set',
      'setAllowedWebsites',
      { DeviceId: '1001', DeviceType: 0, Website: 'Example.com' },
    ],
    [
      'drop an allowed site',
      () => UrlFilterManager.delAllowedWebsites(site(2, 'Visitors')),
      'Delete',
      'delAllowedWebsites',
      { SessionName: 'Visitors', DeviceType: 2, Website: 'Example.com' },
    ],
    [
      'block a site',
      () => UrlFilterManager.setBlockedWebsites(site(1, '2001')),
      'Set',
      'setBlockedWebsites',
      { DeviceId: '2001', DeviceType: 1, Website: 'Example.com', BlockSubdomain: 1 },
    ],
    [
      'drop a blocked site',
      () =>
        UrlFilterManager.delBlockedWebsites(
          new SetAllowWebsiteBlockedRequest({ deviceType: 0, deviceId: '1001', website: 'a.example' }),
        ),
      'Delete',
      'delBlockedWebsites',
      { DeviceId: '1001', DeviceType: 0, Website: 'a.example', BlockSubdomain: null },
    ],
  ])('%s', async (_case, send, requestType, method, params) => {
    await send();
    const sent = router.requests[0];
    expect(router.requests).toHaveLength(1);
    // Compares just these three members; the params get the stricter check below.
    expect(sent?.envelope).toMatchObject({
      RequestType: requestType,
      ModuleName: 'UrlFilterModule',
      Method: method,
    });
    // Key order matters to the router.
    expect(JSON.stringify(sent?.envelope.Params)).toBe(JSON.stringify(params));
  });
});

describe('the replies of the web-filter client', () => {
  it('reads the lists in the order received, a category of any non-zero state as blocked', async () => {
    // The ids run 3, then 1, so any sorting would show. Status 2 must come through as 2 and not be
    // reduced to 1.
    answerWith(
      resultReply([
        { CategoryId: 3, CategoryStatus: 0 },
        { CategoryId: 1, CategoryStatus: 2 },
      ]),
    );
    const categories = await UrlFilterManager.getCategories('1', 0);
    expect(categories?.response?.result?.map((c) => [c.categoryId, c.categoryStatus])).toEqual([
      [3, 0],
      [1, 2],
    ]);

    // The second entry lacks BlockSubdomain, which leaves the flag undefined without refusing the
    // list.
    answerWith(resultReply([{ Website: 'b.example', BlockSubdomain: 1 }, { Website: 'a.example' }]));
    const blocked = await UrlFilterManager.getBlockedWebsites('1', 0);
    expect(blocked?.response?.result?.map((s) => [s.website, s.blockSubDomain])).toEqual([
      ['b.example', 1],
      ['a.example', undefined],
    ]);

    // Allowed sites are plain texts, not objects, and markup inside a name is passed on unchanged.
    answerWith(resultReply(['<b>z.example</b>', 'a.example']));
    expect((await UrlFilterManager.getAllowedWebsites('1', 0))?.response?.result).toEqual([
      '<b>z.example</b>',
      'a.example',
    ]);

    // An empty list is a valid result and stays distinct from undefined, the sign of a failed
    // decode.
    answerWith(resultReply([]));
    expect((await UrlFilterManager.getCategories('1', 0))?.response?.result).toEqual([]);
  });

  it('reads an error without a code as 403, on every call', async () => {
    answerWith({ Response: { Status: 1, ResponseId: 7 } });
    // The calls run together on the same body, which works because the fake router answers each
    // request alike.
    const replies = await Promise.all([
      UrlFilterManager.getUrlFilterSummary('1', 0),
      UrlFilterManager.getCategories('1', 0),
      UrlFilterManager.getAllowedWebsites('1', 0),
      UrlFilterManager.getBlockedWebsites('1', 0),
      UrlFilterManager.setBlockedWebsites(site(0, '1')),
    ]);
    // The expected list is built from the replies, so each of them must have no result and the
    // code 403.
    expect(replies.map((reply) => [reply?.hasResult(), reply?.response?.errorCode])).toEqual(
      replies.map(() => [false, 403]),
    );
  });

  it('tells a success without "Result" apart by call: empty for the summary and allowed sites, undecodable for the lists', async () => {
    answerWith({ Response: { Status: 0, ResponseId: 3 } });
    const summary = await UrlFilterManager.getUrlFilterSummary('1', 0);
    const allowed = await UrlFilterManager.getAllowedWebsites('1', 0);
    // The response itself holds neither result nor code, as "Status" is 0. The 403 arises only
    // when errorCodeOr403 is asked, so the stored code and the one shown can differ.
    expect([summary?.response?.result, summary?.response?.errorCode, summary?.errorCodeOr403()]).toEqual([
      undefined,
      undefined,
      403,
    ]);
    expect([allowed?.response?.result, allowed?.response?.errorCode]).toEqual([undefined, undefined]);
    // The two list calls cannot do without "Result": the whole reply becomes undefined, and the
    // failure is logged under its own error name rather than as "Exception".
    await expect(UrlFilterManager.getBlockedWebsites('1', 0)).resolves.toBeUndefined();
    await expect(UrlFilterManager.getCategories('1', 0)).resolves.toBeUndefined();
    expect(logged).toContainEqual(
      expect.stringMatching(/^UrlFilterManager: getBlockedWebsites NoSuchMethodError /),
    );
    // A change that succeeds without "Result" is no success the screen could show.
    expect((await UrlFilterManager.setCategories(new SetCategoryRequest()))?.errorCodeOr403()).toBe(403);
  });

  it('gives no object for a body that is no object or a mistyped member, after its log line', async () => {
    answerWith('not an object');
    await expect(UrlFilterManager.getUrlFilterSummary('1', 0)).resolves.toBeUndefined();
    expect(logged).toContainEqual(expect.stringMatching(/^UrlFilterManager: getUrlFilterSummary Exception/));
    // CategoryId is the text '3' here. It is not converted, and one wrong member refuses the whole
    // list.
    answerWith(resultReply([{ CategoryId: '3', CategoryStatus: 0 }]));
    await expect(UrlFilterManager.getCategories('1', 0)).resolves.toBeUndefined();
    // A single number among the texts is enough to lose the valid first site too.
    answerWith(resultReply(['a.example', 5]));
    await expect(UrlFilterManager.getAllowedWebsites('1', 0)).resolves.toBeUndefined();
  });

  it('logs the set-category reply with two blanks, the others with one', async () => {
    await UrlFilterManager.setCategories(new SetCategoryRequest({ deviceType: 0, deviceId: '1' }));
    await UrlFilterManager.setAllowedWebsites(site(0, '1'));
    // The whole line has to match, so the second blank after setCategories counts.
    expect(logged).toContain('UrlFilterManager: setCategories  ResponseBaseZELCommonResponse');
    expect(logged).toContain('UrlFilterManager: setAllowedWebsites ResponseBaseZELCommonResponse');
  });
});

describe('the billing-cycle read', () => {
  it('sends no params and keeps five of the eight members', async () => {
    answerWith(
      resultReply({
        StartDate: '1767225600',
        EndDate: '1769903999',
        InternetPlanState: 0,
        InternetPlanSpeed: 2500,
        InternetPlanSpeedUOM: 0,
        InternetPlanQuotaType: 1,
        InternetPlanQuota: '512000',
        InternetPlanQuotaUOM: 0,
      }),
    );
    const reply = await MoreOptionsManager.getBillingCycleDetails();
    expect(router.requests[0]?.envelope).toMatchObject({
      RequestType: 'Get',
      ModuleName: 'RouterModule',
      Method: 'getBillingCycleDetails',
      Params: {},
    });
    // EndDate and the two unit members are sent but must not appear in the record. Spreading
    // copies the record into a plain object, and a missing result would give an empty one and
    // fail.
    expect({ ...reply?.response?.result }).toEqual({
      startDate: '1767225600',
      internetPlanState: 0,
      internetPlanSpeed: 2500,
      internetPlanQuotaType: 1,
      internetPlanQuota: '512000',
    });
  });

  // Here the presence of "Result" decides success, even with status 1. A missing code stays
  // undefined, unlike in the web-filter replies, where a failed status without a code reads as
  // 403.
  it.each<[string, unknown, boolean | undefined, number | undefined]>([
    [
      '"Result" decides, whatever "Status" says',
      { Response: { Status: 1, Result: { InternetPlanSpeed: 100 } } },
      true,
      undefined,
    ],
    [
      'a null "Result" gives neither record nor code',
      { Response: { Status: 0, Result: null } },
      false,
      undefined,
    ],
    ['no "Result" and no code leaves the code empty', { Response: { Status: 1 } }, false, undefined],
    ['no "Result" carries the code', { Response: { Status: 1, ErrorCode: 2115 } }, false, 2115],
  ])('%s', async (_case, body, success, code) => {
    answerWith(body);
    const reply = await MoreOptionsManager.getBillingCycleDetails();
    expect([reply?.hasResult(), reply?.response?.errorCode]).toEqual([success, code]);
  });

  // InternetPlanSpeedUOM is not kept in the record, yet its type is still checked: the text '0' in
  // place of a number refuses the whole reply.
  it.each([
    ['a list', []],
    ['null', null],
    ['a mistyped member', resultReply({ InternetPlanSpeedUOM: '0' })],
  ])('gives no object for %s', async (_case, body) => {
    answerWith(body);
    await expect(MoreOptionsManager.getBillingCycleDetails()).resolves.toBeUndefined();
  });
});
