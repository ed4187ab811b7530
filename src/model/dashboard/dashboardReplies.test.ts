// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { JsonDecoder } from '../commonResponse/json';
import { decodeReply } from '../commonResponse/json';
import { BaseGetAllowedSessionListResponse } from '../devices/guestSession/GetAllowedSessionListResponse';
import { BaseGetOverallQuotaUsageResponse } from '../internetQuota/GetOverallQuotaUsageResponse';
import { BaseGetIpsDetailsResponse } from './GetIpsDetailsResponse';
import { BaseGetNotificationListResponse } from './GetNotificationListResponse';
import { BaseGetOnlineDeviceInfoResponse } from './GetOnlineDeviceInfoResponse';
import { BaseGetSecuritySectionInfoResponse } from './GetSecuritySectionInfoResponse';
import { BaseGetWebsitesBlockedDetailsResponse } from './GetWebsitesBlockedDetailsResponse';

// Stubs the log before each test so that decoders which log, such as the device listing's, never
// reach the real one.
beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

/**
 * The least that the table needs from an outer reply. Matching by structure lets replies of
 * unrelated classes share one column of decoders.
 */
interface OuterLike {
  hasResult(): boolean;
  errorCodeOr403(): number;
  response?: { result?: unknown; errorCode?: number | undefined; status?: number | undefined } | undefined;
}

/**
 * Sends the body through JSON text, as a real reply would arrive: undefined members vanish and
 * null stays. The result is undefined when the body cannot be decoded.
 */
function decode<T extends OuterLike>(decoder: JsonDecoder<T>, body: unknown): T | undefined {
  return decodeReply(JSON.stringify(body), decoder);
}

/** What a screen sees of a reply: success, the code it would show, the code as sent; null for no object. */
function outcome(reply: OuterLike | undefined): unknown {
  // Null keeps an undecodable body apart from a decoded reply that merely has no result.
  if (reply === undefined) return null;
  return { ok: reply.hasResult(), shown: reply.errorCodeOr403(), sent: reply.response?.errorCode };
}

/**
 * A success also shows 403, because errorCodeOr403() falls back whenever no code is present. Code
 * that reads it must therefore ask hasResult() first.
 */
const ok = { ok: true, shown: 403, sent: undefined };
/**
 * A code the router sent must come out unchanged in both places, so 2115 is expected as shown and
 * as sent.
 */
const refused = (code: number) => ({ ok: false, shown: code, sent: code });
/** An error reply without a code: the family keeps none, the screen still shows 403. */
const noCodeKept = { ok: false, shown: 403, sent: undefined };
/**
 * Differs from noCodeKept only in "sent": here decoding itself put 403 into the reply. Without
 * that member the two kinds of reply would look alike.
 */
const noCode403 = { ok: false, shown: 403, sent: 403 };

/**
 * Wraps an inner reply in the "Response" member that the outer decoders unwrap.
 */
const reply = (inner: unknown) => ({ Response: inner });
/**
 * A valid report with one entry; one case below spreads it and replaces just "TotalCount" with
 * text, so that nothing else can cause the failure.
 */
const report = { TotalCount: 1, WebsiteBlockedDetail: [{ WebsiteName: 'a.example', BlockedCount: 2 }] };

describe('success and error codes of the dashboard replies', () => {
  // Each row holds a case name, a decoder, a body and the expected outcome. The rows pin down how
  // the families differ: the dashboard replies go by "Result", so Status 1 with a result succeeds
  // and Status 0 without one fails. The quota reply looks at "Status" when "Result" is missing: 0
  // leaves no code, 1 gives 403. A guest session list with Status 0 needs its "Result", and
  // without a "Status" it does not count as a success.
  it.each<[string, JsonDecoder<OuterLike>, unknown, unknown]>([
    [
      'counts: a result with Status 1 is a success',
      BaseGetOnlineDeviceInfoResponse,
      reply({ Status: 1, Result: {} }),
      ok,
    ],
    [
      'counts: no Result is an error even with Status 0',
      BaseGetOnlineDeviceInfoResponse,
      reply({ Status: 0 }),
      noCodeKept,
    ],
    [
      'counts: the code as sent',
      BaseGetOnlineDeviceInfoResponse,
      reply({ Status: 1, ErrorCode: 2115 }),
      refused(2115),
    ],
    ['counts: no Response shows 403', BaseGetOnlineDeviceInfoResponse, {}, noCodeKept],
    ['security counts: no code kept', BaseGetSecuritySectionInfoResponse, reply({ Status: 1 }), noCodeKept],
    [
      'websites report: no code reads 403',
      BaseGetWebsitesBlockedDetailsResponse,
      reply({ Status: 1 }),
      noCode403,
    ],
    [
      'websites report: success',
      BaseGetWebsitesBlockedDetailsResponse,
      reply({ Status: 0, Result: report }),
      ok,
    ],
    [
      'websites report: list missing',
      BaseGetWebsitesBlockedDetailsResponse,
      reply({ Status: 0, Result: { TotalCount: 3 } }),
      null,
    ],
    [
      'websites report: TotalCount as text',
      BaseGetWebsitesBlockedDetailsResponse,
      reply({ Result: { ...report, TotalCount: '1' } }),
      null,
    ],
    [
      'intrusion report: null ErrorCode reads 403',
      BaseGetIpsDetailsResponse,
      reply({ Status: 1, ErrorCode: null }),
      noCode403,
    ],
    [
      'notifications: no code reads 403',
      BaseGetNotificationListResponse,
      reply({ Status: 1, ResponseId: 5 }),
      noCode403,
    ],
    [
      'notifications: an empty list is a success',
      BaseGetNotificationListResponse,
      reply({ Status: 0, Result: [] }),
      ok,
    ],
    [
      'notifications: an IpAddress number spoils the body',
      BaseGetNotificationListResponse,
      reply({ Result: [{ NotificationId: 4, Data: [{ IpAddress: 7 }] }] }),
      null,
    ],
    [
      'quota: Status 0 without Result has neither',
      BaseGetOverallQuotaUsageResponse,
      reply({ Status: 0, ResponseId: 5 }),
      noCodeKept,
    ],
    [
      'quota: an error without code reads 403',
      BaseGetOverallQuotaUsageResponse,
      reply({ Status: 1, ResponseId: 5 }),
      noCode403,
    ],
    [
      'quota: Result without QuotaUsedBy',
      BaseGetOverallQuotaUsageResponse,
      reply({ Status: 0, Result: { QuotaUsage: '12.5' } }),
      null,
    ],
    [
      'quota: QuotaUsage as a number',
      BaseGetOverallQuotaUsageResponse,
      reply({ Status: 0, Result: { QuotaUsedBy: [], QuotaUsage: 12.5 } }),
      null,
    ],
    [
      'guest sessions: success list without Result',
      BaseGetAllowedSessionListResponse,
      reply({ Status: 0 }),
      null,
    ],
    [
      'guest sessions: an empty list',
      BaseGetAllowedSessionListResponse,
      reply({ Status: 0, Result: [] }),
      ok,
    ],
    [
      'guest sessions: no Status, no reply proper',
      BaseGetAllowedSessionListResponse,
      reply({ Result: [] }),
      noCodeKept,
    ],
    ['guest sessions: a JSON list body', BaseGetAllowedSessionListResponse, [1], null],
  ])('%s', (_case, decoder, body, expected) => {
    // toEqual ignores members that are undefined, yet it still separates the two no-code outcomes,
    // since 403 does not equal undefined.
    expect(outcome(decode(decoder, body))).toEqual(expected);
  });
});

describe('records of the dashboard replies', () => {
  it('reads both security counts, and leaves one absent that the router left out', () => {
    const full = decode(BaseGetSecuritySectionInfoResponse, {
      Response: { Status: 0, ResponseId: 7, Result: { WebSecurity: { Count: 12 }, IPS: { Count: 0 } } },
    });
    // The 0 matters: a count of zero has to arrive as 0 and not be taken for a missing one.
    expect([full?.response?.result?.webSecurity?.count, full?.response?.result?.ips?.count]).toEqual([12, 0]);
    const partial = decode(
      BaseGetSecuritySectionInfoResponse,
      reply({ Result: { WebSecurity: { Count: 3 } } }),
    );
    // This body has no "Status" and no "IPS", and neither spoils the success; the missing count is
    // simply undefined.
    expect(partial?.hasResult()).toBe(true);
    expect(partial?.response?.result?.ips).toBeUndefined();
  });

  it('keeps the reports in order, leaving out null entries, and reads the intrusion key as spelled', () => {
    // The names are deliberately not in alphabetical order, so sorting would show up as well as a
    // wrongly kept null.
    const sites = decode(
      BaseGetWebsitesBlockedDetailsResponse,
      reply({
        Result: {
          WebsiteBlockedDetail: [
            { WebsiteName: 'b.example', DeviceName: '-', BlockedTime: '1700000000', Reason: 'Phishing' },
            null,
            { WebsiteName: 'a.example' },
          ],
        },
      }),
    );
    // An absent "DeviceName" stays undefined and is not turned into "-", which has a meaning of
    // its own.
    expect(sites?.response?.result?.websiteBlockedDetail.map((s) => [s.websiteName, s.deviceName])).toEqual([
      ['b.example', '-'],
      ['a.example', undefined],
    ]);
    const attacks = decode(
      BaseGetIpsDetailsResponse,
      reply({ Result: { IPSDetail: [{ IntrustionName: 'Scan' }] } }),
    );
    // The body uses the router's spelling "IntrustionName"; correcting the key in the decoder
    // would leave this name undefined.
    expect(attacks?.response?.result?.ipsDetail[0]?.intrusionName).toBe('Scan');
    // The same numeric "Reason" is sent to both reports. The intrusion entry never reads that key
    // and decodes; the website entry reads it as text, so its whole body is lost.
    expect(
      decode(BaseGetIpsDetailsResponse, reply({ Result: { IPSDetail: [{ Reason: 3 }] } })),
    ).toBeDefined();
    expect(
      decode(
        BaseGetWebsitesBlockedDetailsResponse,
        reply({ Result: { WebsiteBlockedDetail: [{ Reason: 3 }] } }),
      ),
    ).toBeUndefined();
  });

  it('reads a group of notifications as a list, as one object or as neither', () => {
    // The fallback to an empty list turns a failed decode into a plain mismatch below instead of
    // an exception.
    const groups =
      decode(
        BaseGetNotificationListResponse,
        reply({
          Result: [
            { NotificationId: 4, Data: [{ HostName: 'pc' }, { HostName: 'tv' }] },
            { NotificationId: 2, Data: { EventGeneratedTime: '1700000000' } },
            { NotificationId: 3 },
          ],
        }),
      )?.response?.result ?? [];
    // Group 4 has an array of two, so only dataList is set; group 2 has one object, so only data
    // is set; group 3 has no "Data" and keeps both undefined.
    expect(groups.map((g) => [g.notificationId, g.dataList?.length, g.data !== undefined])).toEqual([
      [4, 2, false],
      [2, undefined, true],
      [3, undefined, false],
    ]);
  });

  it('tells a quota entry without a device name from one whose name is null or "2"', () => {
    const entries =
      decode(
        BaseGetNotificationListResponse,
        reply({
          Result: [
            {
              NotificationId: 5,
              Data: [
                { DeviceId: 'Visitors' },
                { DeviceId: '7', DeviceName: null },
                { DeviceId: '8', DeviceName: '2' },
              ],
            },
          ],
        }),
      )?.response?.result?.[0]?.dataList ?? [];
    // Only the entry without the key counts as a guest session. Folding null into undefined would
    // turn device 7 into one, and "2" must stay an ordinary name.
    expect(entries.map((e) => [e.deviceName, e.isGuestSessionEntry()])).toEqual([
      [undefined, true],
      [null, false],
      ['2', false],
    ]);
  });

  it('reads the data users, with the session name and allowed quota only where sent', () => {
    // The first user is a device and the second a guest session, so each lacks members that the
    // other sends.
    const quota = decode(
      BaseGetOverallQuotaUsageResponse,
      reply({
        Status: 0,
        Result: {
          QuotaUsage: '12.5',
          QuotaDuration: 0,
          QuotaUsedBy: [
            { DeviceId: '1', DeviceType: 0, QuotaUsage: '10', QuotaAllocationType: 0 },
            { DeviceType: 2, SessionName: 'Visitors', QuotaAllocated: '500', QuotaUsage: '2.5' },
          ],
        },
      }),
    )?.response?.result;
    // Quota amounts stay decimal text as sent; the table above shows that 12.5 as a number is
    // refused.
    expect(quota?.quotaUsage).toBe('12.5');
    // The order of the users is kept, and a member that was not sent reads undefined rather than
    // an empty text.
    expect(quota?.quotaUsedBy.map((u) => [u.deviceId, u.sessionName, u.quotaAllocated])).toEqual([
      ['1', undefined, undefined],
      [undefined, 'Visitors', '500'],
    ]);
    // An empty user list is enough for a result: the list itself is required, while the usage and
    // the cycle's start date may be missing.
    const empty = decode(
      BaseGetOverallQuotaUsageResponse,
      reply({ Status: 0, ResponseId: 5, Result: { QuotaUsedBy: [] } }),
    );
    expect(empty?.response?.result).toMatchObject({
      quotaUsedBy: [],
      quotaUsage: undefined,
      billingCycleStartDate: undefined,
    });
  });
});
