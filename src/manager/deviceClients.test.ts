/*
 * Checks the requests that the device, web-filter, schedule and port-forwarding clients send, and
 * how they turn answers into replies. A fake router records the requests and returns a body chosen
 * by the test, while the captured log shows why a body was refused. The reply tests matter most
 * when changing a decoder, because the reply families differ in what counts as success, in whether
 * a missing error code is filled in and in which list elements are dropped. Router, stores and log
 * are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { httpsClient } from '../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { AddDeviceRequest } from '../model/request/AddDeviceRequest';
import { GetTotalQuotaUsageRequest } from '../model/request/GetTotalQuotaUsageRequest';
import { SetBandwidthLimitRequest } from '../model/request/SetBandwidthLimitRequest';
import { SetDeviceNameIconRequest } from '../model/request/SetDeviceNameIconRequest';
import { SetQuotaAllocatedRequest } from '../model/request/SetQuotaAllocatedRequest';
import { BasicDeviceDetailPresenter } from '../presenter/devices/DeviceDetailPresenter';
import { FakeRouterClient, resultReply } from '../testing/fakeRouterClient';
import { DeviceManager } from './DeviceManager';
import { PortForwardingManager } from './PortForwardingManager';
import { TimePolicyManager } from './TimePolicyManager';
import { UrlFilterManager } from './UrlFilterManager';

let router: FakeRouterClient;
/**
 * Tag and text are joined without a separator, so a pattern starting with the client's name
 * matches from the very start of an entry.
 */
const logged: string[] = [];

/**
 * Sets the body for later requests until it is called again. It accepts unknown so that tests can
 * send malformed envelopes and even plain text.
 */
function answerWith(body: unknown): void {
  router.answer(() => ({ body }));
}

beforeEach(() => {
  // The array is cleared, not replaced, since the log replacement goes on writing to it.
  logged.length = 0;
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    logged.push(tag + text);
    return Promise.resolve();
  });
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  // An empty result is enough for the request table, which looks only at what was sent.
  router = new FakeRouterClient(() => ({ body: resultReply({}) }));
  httpsClient.set(router);
});

/**
 * Fields that are not given keep the defaults of the request class. In the add row below,
 * HostName, IpAddress and VendorName are left out and reach the router as null, while
 * isMacEditable and os are given but do not appear in the params.
 */
function addRequest(fields: Partial<AddDeviceRequest>): AddDeviceRequest {
  return Object.assign(new AddDeviceRequest(), fields);
}

describe('the requests of the device client', () => {
  // Rows hold the case name, call, request type, module, method and params. Type 2 usually
  // switches the key from DeviceId to SessionName, as in the profile, bandwidth, quota and
  // web-filter rows, but blockPendingDevice keeps DeviceId even for type 2. Some calls send the
  // type and others do not: getProfile includes DeviceType, whereas setProfile sends only DeviceId
  // and ProfileCode.
  it.each<[string, () => Promise<unknown>, string, string, string, Record<string, unknown>]>([
    [
      'home list',
      () => DeviceManager.getAllowedDevicesList(0),
      'Get',
      'DeviceModule',
      'getAllowedDevices',
      { DeviceType: 0 },
    ],
    [
      'smart list',
      () => DeviceManager.getAllowedDevicesList(1),
      'Get',
      'DeviceModule',
      'getAllowedDevices',
      { DeviceType: 1 },
    ],
    [
      'blocked list',
      () => DeviceManager.getBlockedDevicesList(1),
      'Get',
      'DeviceModule',
      'getBlockedDevices',
      { DeviceType: 1 },
    ],
    ['pending list', () => DeviceManager.getPendingDevices(), 'Get', 'DeviceModule', 'getPendingDevices', {}],
    [
      'block a session',
      () => DeviceManager.blockDevice('Visitors', 2),
      'Set',
      'DeviceModule',
      'blockDevice',
      { SessionName: 'Visitors', DeviceType: 2 },
    ],
    [
      'block a pending device, type 2',
      () => DeviceManager.blockPendingDevice('3001', 2),
      'Set',
      'DeviceModule',
      'blockPendingDevice',
      { DeviceId: '3001', DeviceType: 2 },
    ],
    [
      'unblock',
      () => DeviceManager.unBlockBlockedDevice('1004'),
      'Update',
      'DeviceModule',
      'unBlockDevice',
      { DeviceId: '1004' },
    ],
    [
      'delete',
      () => DeviceManager.deleteDevice('1004'),
      'Delete',
      'DeviceModule',
      'removeDevice',
      { DeviceId: '1004' },
    ],
    [
      'restore defaults',
      () => DeviceManager.restoreToDefault('1001'),
      'Set',
      'DeviceModule',
      'restoreToDefault',
      { DeviceId: '1001' },
    ],
    [
      'rename',
      () =>
        DeviceManager.setDeviceNameAndIcon(
          new SetDeviceNameIconRequest({ deviceName: 'Tab', deviceId: '1003', deviceIcon: 3 }),
        ),
      'Set',
      'DeviceModule',
      'setDeviceNameAndIcon',
      { DeviceId: '1003', DeviceName: 'Tab', DeviceIcon: 3 },
    ],
    [
      'availability',
      () => DeviceManager.isDeviceMacAvailable('Tab', 'aa:bb:cc:dd:ee:ff'),
      'Get',
      'DeviceModule',
      'isDeviceAndMacAvailable',
      { DeviceName: 'Tab', MacAddress: 'aa:bb:cc:dd:ee:ff' },
    ],
    [
      'add, with absent fields as null',
      () =>
        DeviceManager.addDevice(
          addRequest({
            deviceName: 'Tab',
            deviceId: '',
            macAddress: 'aa:bb:cc:dd:ee:ff',
            deviceIcon: 3,
            deviceType: 0,
            profileCode: 1,
            isMacEditable: true,
            os: 'Android',
          }),
        ),
      'Set',
      'DeviceModule',
      'addDevice',
      {
        DeviceName: 'Tab',
        DeviceId: '',
        HostName: null,
        IpAddress: null,
        MacAddress: 'aa:bb:cc:dd:ee:ff',
        VendorName: null,
        DeviceIcon: 3,
        DeviceType: 0,
        ProfileCode: 1,
      },
    ],
    [
      'profile of a session',
      () => DeviceManager.getProfile('Visitors', 2),
      'Get',
      'ProfileModule',
      'getProfile',
      { SessionName: 'Visitors', DeviceType: 2 },
    ],
    [
      'set profile',
      () => DeviceManager.setProfile('1001', 3),
      'Set',
      'ProfileModule',
      'setProfile',
      { DeviceId: '1001', ProfileCode: 3 },
    ],
    [
      'bandwidth',
      () => DeviceManager.getBandwidthLimit('2001', 1),
      'Get',
      'BandwidthModule',
      'getBandwidthLimit',
      { DeviceId: '2001', DeviceType: 1 },
    ],
    [
      'set bandwidth of a device',
      () =>
        DeviceManager.setBandwidthLimit(
          new SetBandwidthLimitRequest({
            deviceType: 0,
            deviceId: '1001',
            bandwidthType: 1,
            bandwidth: 20,
            bandwidthUOM: 0,
          }),
        ),
      'Set',
      'BandwidthModule',
      'setBandwidthLimit',
      { DeviceType: 0, DeviceId: '1001', BandwidthType: 1, Bandwidth: 20, BandwidthUOM: 0 },
    ],
    [
      'set bandwidth of a session',
      () =>
        DeviceManager.setBandwidthLimit(
          new SetBandwidthLimitRequest({ deviceType: 2, deviceId: 'Visitors', bandwidthType: 0 }),
        ),
      'Set',
      'BandwidthModule',
      'setBandwidthLimit',
      { DeviceType: 2, SessionName: 'Visitors', BandwidthType: 0, Bandwidth: null, BandwidthUOM: null },
    ],
    [
      'quota of a session',
      () => DeviceManager.getQuotaSummary('Visitors', 2),
      'Get',
      'QuotaModule',
      'getQuotaSummary',
      { SessionName: 'Visitors', DeviceType: 2 },
    ],
    [
      'usage today',
      () =>
        DeviceManager.getTotalQuotaUsage(
          new GetTotalQuotaUsageRequest({ deviceType: 1, deviceId: '2001', quotaDuration: 1 }),
        ),
      'Get',
      'QuotaModule',
      'getTotalQuotaUsage',
      { DeviceType: 1, DeviceId: '2001', QuotaDuration: 1 },
    ],
    [
      'unlimited quota keeps its empty text',
      () =>
        DeviceManager.setQuotaAllocated(
          new SetQuotaAllocatedRequest({
            deviceType: 0,
            deviceId: '1001',
            quotaAllocationType: 0,
            quotaAllocated: '',
            quotaUOM: 0,
            blockOnQuotaReached: 1,
          }),
        ),
      'Set',
      'QuotaModule',
      'setQuotaAllocated',
      {
        DeviceType: 0,
        DeviceId: '1001',
        QuotaAllocationType: 0,
        QuotaAllocated: '',
        QuotaUOM: 0,
        BlockOnQuotaReached: 1,
      },
    ],
    [
      'web-filter counts of a session',
      () => UrlFilterManager.getUrlFilterSummary('Visitors', 2),
      'Get',
      'UrlFilterModule',
      'getUrlFilterSummary',
      { SessionName: 'Visitors', DeviceType: 2 },
    ],
    [
      'schedule switch',
      () => TimePolicyManager.getState('1003'),
      'Get',
      'TimePolicyModule',
      'getState',
      { DeviceId: '1003' },
    ],
    [
      'schedule hours',
      () => TimePolicyManager.getAccessTime('1003'),
      'Get',
      'TimePolicyModule',
      'getAccessTime',
      { DeviceId: '1003' },
    ],
    [
      'forwarding state',
      () => PortForwardingManager.getPortForwardingState('1002'),
      'Get',
      'PortForwardingModule',
      'getPortFowardingState',
      { DeviceId: '1002' },
    ],
  ])('%s', async (_case, call, requestType, module, method, params) => {
    await call();
    // One call must cause exactly one request. An additional read or a retry inside a client would
    // show up here.
    expect(router.requests).toHaveLength(1);
    const [sent] = router.requests;
    expect(sent?.path).toBe('interface');
    // Method names are compared letter for letter, getPortFowardingState included. Params are left
    // to the text comparison below, which also tells a null member from an absent one: an unset
    // Bandwidth has to be sent as null, because JSON.stringify would drop an undefined member.
    expect(sent?.envelope).toMatchObject({ RequestType: requestType, ModuleName: module, Method: method });
    // Same keys in the same order as the router reads them.
    expect(JSON.stringify(sent?.envelope.Params)).toBe(JSON.stringify(params));
  });

  it('starts the seven detail reads of a tapped device together, in order', async () => {
    // The presenter returns its reads as promises that are already under way, and Promise.all only
    // waits for them. The recorded order is therefore the order in which the presenter started
    // them.
    await Promise.all(BasicDeviceDetailPresenter.detailFutures('2003', 1));
    expect(router.requests.map((r) => r.envelope.Method)).toEqual([
      'getProfile',
      'getUrlFilterSummary',
      'getState',
      'getAccessTime',
      'getBandwidthLimit',
      'getQuotaSummary',
      'getPortFowardingState',
    ]);
  });
});

/**
 * A list element complete enough to be kept. Tests spread it to add single members, as with
 * InternetUsage below.
 */
const device = (id: string, name: string) => ({
  DeviceId: id,
  DeviceName: name,
  DeviceType: 0,
  HostName: 'h',
  Time: '1',
});

describe('the device lists', () => {
  // The element without an id is dropped, while its neighbours stay and keep their order. One
  // incomplete element does not cost the whole list. The numeric usage 12.5 becomes the text
  // '12.5', and an absent usage stays undefined.
  it('keeps elements with their identity, in order, and reads a numeric usage as text', async () => {
    answerWith(
      resultReply([device('1', 'A'), { DeviceName: 'no id' }, { ...device('2', 'B'), InternetUsage: 12.5 }]),
    );
    const allowed = await DeviceManager.getAllowedDevicesList(0);
    expect(allowed?.response?.result?.map((d) => [d.deviceId, d.internetUsage])).toEqual([
      ['1', undefined],
      ['2', '12.5'],
    ]);

    // An id alone does not keep a blocked device: '7' is dropped, while '8', which also has
    // HostName and Authentication, stays even though it has no DeviceName.
    answerWith(resultReply([{ DeviceId: '7' }, { DeviceId: '8', HostName: 'ESP', Authentication: 1 }]));
    const blocked = await DeviceManager.getBlockedDevicesList(1);
    expect(blocked?.response?.result?.map((d) => [d.deviceId, d.authentication])).toEqual([['8', 1]]);
  });

  // For these lists success does not follow Status: status 1 with an empty list succeeds and
  // status 0 without a list fails. The last two columns differ in the second row only, where the
  // pending list fills in 403 for the missing code and the allowed list leaves it undefined.
  it.each<[string, unknown, boolean, number | undefined, number | undefined]>([
    // case, "Response", success, allowed list's code, pending list's code
    [
      'status 1 with an empty list is a success',
      { Status: 1, ResponseId: 4, Result: [] },
      true,
      undefined,
      undefined,
    ],
    ['status 0 without a list is an error', { Status: 0, ResponseId: 4 }, false, undefined, 403],
    ['an error with its code', { Status: 1, ResponseId: 4, ErrorCode: 10001 }, false, 10001, 10001],
  ])('%s', async (_case, response, success, allowedCode, pendingCode) => {
    // The same answer serves all three calls, so any difference between the results comes from the
    // decoders.
    answerWith({ Response: response });
    const allowed = await DeviceManager.getAllowedDevicesList(0);
    const blocked = await DeviceManager.getBlockedDevicesList(0);
    const pending = await DeviceManager.getPendingDevices();
    expect([allowed?.hasResult(), blocked?.hasResult(), pending?.hasResult()]).toEqual([
      success,
      success,
      success,
    ]);
    // The blocked list follows the allowed list in leaving a missing code undefined.
    expect([allowed?.response?.errorCode, blocked?.response?.errorCode]).toEqual([allowedCode, allowedCode]);
    expect(pending?.response?.errorCode).toBe(pendingCode);
    // Whatever the family, a screen never shows a missing code.
    if (!success) expect(allowed?.errorCodeOr403()).toBe(allowedCode ?? 403);
  });

  it('gives no object for a null list, a body that is no object, or a mistyped member', async () => {
    // A null list is treated differently from an absent one. Without Result the caller gets an
    // error reply, as in the table above; with Result set to null it gets no object, and the log
    // uses the missing-member label.
    answerWith({ Response: { Status: 0, Result: null } });
    await expect(DeviceManager.getBlockedDevicesList(0)).resolves.toBeUndefined();
    expect(logged).toContainEqual(expect.stringMatching(/^DeviceManager: BlockedDevice NoSuchMethodError /));

    // Text where the envelope should be, such as a gateway's error page, is a decoding failure of
    // the general kind. It resolves to no object and does not reject.
    answerWith('<html>Bad gateway</html>');
    await expect(DeviceManager.getPendingDevices()).resolves.toBeUndefined();
    expect(logged).toContainEqual(expect.stringMatching(/^DeviceManager: PendingDevice Exception/));

    // A wrong type is stricter than a missing member. An element without DeviceId is skipped, but
    // a numeric DeviceId makes the whole list undecodable. The leniency that turns a numeric
    // InternetUsage into text does not extend to the id.
    answerWith(resultReply([{ DeviceId: 1001 }]));
    await expect(DeviceManager.getAllowedDevicesList(0)).resolves.toBeUndefined();
    expect(logged).toContainEqual(expect.stringMatching(/^DeviceManager: Allowed Device list Exception/));
  });
});

describe('the replies of the device actions and reads', () => {
  it('counts an added device by its "Result", whatever "Status" says', async () => {
    // Status 1 would mean failure for the per-device records below, yet here the presence of
    // Result is enough for success.
    answerWith({ Response: { Status: 1, ResponseId: 3, Result: { DeviceId: '3001' } } });
    expect((await DeviceManager.addDevice(new AddDeviceRequest()))?.hasResult()).toBe(true);
    // Without Result the add reply fails, and 403 is stored in the response itself, so reading
    // errorCode directly already gives a number.
    answerWith({ Response: { Status: 1, ResponseId: 3 } });
    expect((await DeviceManager.addDevice(new AddDeviceRequest()))?.response?.errorCode).toBe(403);
  });

  it('reads the per-device records by "Status", with 403 for a missing code', async () => {
    // QuotaUOM is left out on purpose: an optional member that is absent reads as undefined and
    // does not spoil the record.
    answerWith(
      resultReply({
        QuotaAllocationType: 1,
        QuotaAllocated: '1024',
        QuotaUsage: '12.5',
        BlockOnQuotaReached: 0,
      }),
    );
    const quota = (await DeviceManager.getQuotaSummary('1003', 0))?.response?.result;
    expect(quota).toMatchObject({ quotaAllocationType: 1, quotaAllocated: '1024', quotaUOM: undefined });

    // These records go by Status. A status of 2 without an error code gives an unsuccessful reply
    // whose code has been set to 403.
    answerWith({ Response: { Status: 2, ResponseId: 5 } });
    const usage = await DeviceManager.getTotalQuotaUsage(new GetTotalQuotaUsageRequest());
    expect([usage?.hasResult(), usage?.response?.errorCode]).toEqual([false, 403]);

    // Status has to be a number. The text '0' is not converted, so the caller gets no object
    // although Result itself is present.
    answerWith({ Response: { Status: '0', Result: { ProfileCode: 1 } } });
    await expect(DeviceManager.getProfile('1', 0)).resolves.toBeUndefined();
  });

  it('keeps the forwarding state reply without a default code, and refuses schedule hours without a day', async () => {
    // With status 1 the forwarding reply still carries its decoded result and its response id, so
    // a caller cannot take the presence of a result as proof of status 0.
    answerWith({ Response: { Status: 1, ResponseId: 7, Result: { PortForwardingState: 1, RuleCount: 3 } } });
    const forwarding = await PortForwardingManager.getPortForwardingState('1');
    expect(forwarding?.response).toMatchObject({
      result: { portForwardingState: 1, ruleCount: 3 },
      responseId: 7,
    });
    answerWith({ Response: { Status: 1, ResponseId: 7 } });
    const refused = await PortForwardingManager.getPortForwardingState('1');
    // This family leaves the missing code undefined in the response, and errorCodeOr403 supplies
    // 403 only when asked. Code that reads errorCode directly has to cope with undefined.
    expect([refused?.response?.errorCode, refused?.errorCodeOr403()]).toEqual([undefined, 403]);

    // The keys run from 0 to 5, so one day of the week is absent. The schedule is refused as a
    // whole; the missing day is not read as an empty one, although the six days present are empty
    // lists themselves.
    answerWith(resultReply({ '0': [], '1': [], '2': [], '3': [], '4': [], '5': [] }));
    await expect(TimePolicyManager.getAccessTime('1')).resolves.toBeUndefined();
  });
});
