/*
 * Checks which request each dashboard call sends and what its caller gets back when the answer is
 * unusual. A fake router takes the place of the HTTPS client, records the requests it receives and
 * replies with whatever the current answer function returns. The log is captured in an array, so a
 * test can compare the returned reply with the text that was written. Router, stores and captured
 * log are renewed before each test, which is why the request table can expect exactly one request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { httpsClient } from '../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { FakeRouterClient, resultReply, type FakeAnswer } from '../testing/fakeRouterClient';
import { DashboardManager } from './DashboardManager';
import { DeviceManager } from './DeviceManager';
import { GuestSessionManager } from './GuestSessionManager';
import { InternetQuotaManager } from './InternetQuotaManager';
import { NotificationManager } from './NotificationManager';
import { SecuritySettingsManager } from './SecuritySettingsManager';

let router: FakeRouterClient;
/**
 * Entries are the tag joined directly to the text. Nothing is added between them here, so the
 * colon and space that the patterns below expect come from the logged strings themselves.
 */
const logged: string[] = [];

/**
 * The answer stays in force for later requests until the next call replaces it. It holds either a
 * body or a failure such as a broken socket.
 */
function answerWith(answer: FakeAnswer): void {
  router.answer(() => answer);
}

beforeEach(() => {
  // Emptied in place because the log replacement below keeps pushing to this same array.
  logged.length = 0;
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    logged.push(tag + text);
    return Promise.resolve();
  });
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  // The request table drops what its calls return, so this one empty result serves all rows,
  // including calls that read a list.
  router = new FakeRouterClient(() => ({ body: resultReply({}) }));
  httpsClient.set(router);
});

describe('the requests of the dashboard clients', () => {
  // Each row holds the case name, the call, and the expected request type, module, method and
  // params. The calls are wrapped in functions because the table is built before beforeEach has
  // installed the fake router. The two block rows show how the type picks the key: type 1 sends
  // the id as DeviceId, type 2 sends it as SessionName.
  it.each<[string, () => Promise<unknown>, string, string, string, Record<string, unknown>]>([
    [
      'internet state',
      () => DashboardManager.getInternetConnectionState(),
      'Get',
      'UnboxingModule',
      'getInternetConnectionState',
      {},
    ],
    [
      'online devices',
      () => DashboardManager.getOnlineDeviceInfo(),
      'Get',
      'DeviceModule',
      'getOnlineDevicesInfo',
      {},
    ],
    [
      'security counts',
      () => SecuritySettingsManager.getSecuritySectionInfo(0),
      'Get',
      'SecuritySettingModule',
      'getSecuritySectionInfo',
      { Duration: 0 },
    ],
    [
      'blocked websites today',
      () => SecuritySettingsManager.getWebsitesBlockedDetails(1),
      'Get',
      'SecuritySettingModule',
      'getWebsiteBlockedDetails',
      { Duration: 1 },
    ],
    [
      'intrusions',
      () => SecuritySettingsManager.getIPSDetails(0),
      'Get',
      'SecuritySettingModule',
      'getIPSDetails',
      { Duration: 0 },
    ],
    [
      'notifications',
      () => NotificationManager.getNotifications(),
      'Get',
      'EventManagement',
      'getNotifications',
      {},
    ],
    [
      'notification state',
      () => NotificationManager.getNotificationState(),
      'Get',
      'EventManagement',
      'getNotificationState',
      {},
    ],
    [
      'clearing',
      () => NotificationManager.clearNotification(),
      'Set',
      'EventManagement',
      'clearNotifications',
      {},
    ],
    [
      'data usage today',
      () => InternetQuotaManager.getOverallQuota(1, 3),
      'Get',
      'QuotaModule',
      'getOverAllQuota',
      { QuotaDuration: 1, FilterOverAllQuotaBy: 3 },
    ],
    [
      'guest sessions',
      () => GuestSessionManager.getAllowedSessionList(),
      'Get',
      'GuestModule',
      'getAllowedSessionList',
      {},
    ],
    [
      'pause a device',
      () => DeviceManager.setInternetAccess('1001', 1),
      'Set',
      'DeviceModule',
      'setInternetAccess',
      { DeviceId: '1001', InternetAccess: 1 },
    ],
    [
      'resume a session',
      () => DeviceManager.setInternetAccessForGuestSession('Visitors', 0),
      'Set',
      'GuestModule',
      'setInternetAccess',
      { SessionName: 'Visitors', InternetAccess: 0 },
    ],
    [
      'block a smart device',
      () => DeviceManager.blockDevice('3001', 1),
      'Set',
      'DeviceModule',
      'blockDevice',
      { DeviceId: '3001', DeviceType: 1 },
    ],
    [
      'block a guest session',
      () => DeviceManager.blockDevice('Visitors', 2),
      'Set',
      'DeviceModule',
      'blockDevice',
      { SessionName: 'Visitors', DeviceType: 2 },
    ],
  ])('%s', async (_case, call, requestType, module, method, params) => {
    await call();
    expect(router.requests).toHaveLength(1);
    const [sent] = router.requests;
    expect(sent?.path).toBe('interface');
    // This match tolerates further envelope members; the text comparison below is the strict one
    // and also rejects surplus params.
    expect(sent?.envelope).toMatchObject({ RequestType: requestType, ModuleName: module, Method: method });
    // Same keys in the same order as the router reads them.
    expect(JSON.stringify(sent?.envelope.Params)).toBe(JSON.stringify(params));
  });
});

describe('undecodable answers', () => {
  it('gives no object and names the failure in the log', async () => {
    // The result is an object but has no WebsiteBlockedDetail member. A missing member gets the
    // NoSuchMethodError label, which sets it apart from other decoding failures.
    answerWith({ body: resultReply({ TotalCount: 3 }) });
    await expect(SecuritySettingsManager.getWebsitesBlockedDetails(0)).resolves.toBeUndefined();
    expect(logged).toContainEqual(
      expect.stringMatching(
        /^SecurityManager: getWebsitesBlockedDetails NoSuchMethodError "WebsiteBlockedDetail"/,
      ),
    );

    // Here the member is present but holds the text '3' instead of a number, so the failure
    // carries the plain Exception label.
    answerWith({ body: { Response: { Status: 0, Result: { TotalHomeDevicesCount: '3' } } } });
    await expect(DashboardManager.getOnlineDeviceInfo()).resolves.toBeUndefined();
    expect(logged).toContainEqual(expect.stringMatching(/^DashboardManager: getOnlineDeviceInfo Exception/));
  });

  it('never writes a guest session password to the log', async () => {
    answerWith({ body: resultReply([{ SessionName: 'Visitors', SessionPassword: 'sunflower-42' }]) });
    const sessions = await GuestSessionManager.getAllowedSessionList();
    // The password must survive decoding; only the logged copy of the body is withheld.
    expect(sessions?.response?.result?.[0]?.sessionPassword).toBe('sunflower-42');
    expect(logged.join('\n')).not.toContain('sunflower-42');
  });

  it('turns a router that cannot be reached into a local code, not a failure', async () => {
    answerWith({ failure: 'socket' });
    // A broken socket still yields a reply object. Had the call returned no object, the next check
    // would fail, so the code check after it cannot pass by accident.
    const reply = await NotificationManager.getNotifications();
    expect(reply?.hasResult()).toBe(false);
    // 403 is the fallback for a reply without a code, so any other value shows that the failure
    // set a code of its own.
    expect(reply?.errorCodeOr403()).not.toBe(403);
  });
});
