/*
 * Runs the settings client against a fake router and checks both directions: the envelope each
 * call sends and the objects it makes of the reply. Each test first sets the body the fake router
 * answers with, then calls the client, then reads either the recorded requests or the decoded
 * reply. The error log is replaced by a list in memory, so a test can check which lines a call
 * writes and that no password is among them. The router and that list are shared by the tests and
 * set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { GetStaticConfig } from '../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { GetWifiConfig } from '../model/more/homeWifiNetwork/GetWifiConfigResponse';
import type { FakeAnswer, FakeRouterClient } from '../testing/fakeRouterClient';
import { freshStoresAndRouter } from '../testing/screenHarness';
import { NetworkSettingsManager } from './NetworkSettingsManager';

/**
 * Replaced before each test, so `router.requests` holds just the requests of the running test.
 */
let router: FakeRouterClient;
/**
 * Log lines of the running test, each with its tag and text joined as one string.
 */
const logged: string[] = [];

// The list is emptied in place because it is a constant that the spy below appends to.
beforeEach(() => {
  router = freshStoresAndRouter();
  logged.length = 0;
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    logged.push(tag + text);
    return Promise.resolve();
  });
});
// Puts the real `ErrorLog.log` back, so that the next `spyOn` starts from the original.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives `body` as the answer to requests; tests that need two different replies call it again
 * between the two calls.
 */
function answering(body: unknown): void {
  router.answer((): FakeAnswer => ({ body }));
}

/**
 * Reduces each request to module, method and params. Comparing the whole list with a single entry
 * also proves that no second request was sent.
 */
const sent = () =>
  router.requests.map(({ envelope }) => [envelope.ModuleName, envelope.Method, envelope.Params]);

describe('NetworkSettingsManager requests', () => {
  // The first two texts of a row can differ: the client's `getWifiStatus` is "getWiFiStatus" on
  // the router. A call that passes no params still has an empty object in its envelope.
  it.each([
    [
      'getWanModeConfig',
      () => NetworkSettingsManager.getWanModeConfig(),
      'NetworkManagement',
      'getWanModeConfig',
      {},
    ],
    [
      'getSubnetConfig',
      () => NetworkSettingsManager.getSubnetConfig(),
      'NetworkManagement',
      'getSubnetConfig',
      {},
    ],
    [
      'getGuestWifiStatusConfig',
      () => NetworkSettingsManager.getGuestWifiStatusConfig(),
      'NetworkManagement',
      'getGuestWiFiStatusConfig',
      {},
    ],
    [
      'getWifiStatus',
      () => NetworkSettingsManager.getWifiStatus(0),
      'NetworkManagement',
      'getWiFiStatus',
      { WiFiType: 0 },
    ],
    [
      'setSubnetConfig',
      () => NetworkSettingsManager.setSubnetConfig(2),
      'NetworkManagement',
      'setSubnetConfig',
      { Subnet: 2 },
    ],
    [
      'setSecuritySettings',
      () => NetworkSettingsManager.setSecuritySettings(1, 'setDNSState'),
      'SecuritySettingModule',
      'setDNSState',
      { State: 1 },
    ],
    [
      'setStaticConfig',
      () =>
        NetworkSettingsManager.setStaticConfig(
          new GetStaticConfig({
            ipAddress: '10.0.0.2',
            subnet: '255.0.0.0',
            gateway: '10.0.0.1',
            dns: '1.1.1.1',
          }),
        ),
      'NetworkManagement',
      'setStaticConfig',
      { IpAddress: '10.0.0.2', Subnet: '255.0.0.0', Gateway: '10.0.0.1', DNS: '1.1.1.1' },
    ],
  ])('%s sends one request with its params', async (_, run, module, method, params) => {
    // A bare success reply; these rows check only what was sent, not what comes back.
    answering({ Response: { Status: 0, ResponseId: 2, Result: {} } });
    await run();
    expect(sent()).toEqual([[module, method, params]]);
  });

  it('setWifiConfig sends the channel as it stands and never the channel type', async () => {
    answering({ Response: { Status: 0, ResponseId: 2, Result: {} } });
    const config = new GetWifiConfig({
      ssid: 'Home',
      password: 'secret123',
      channel: 6,
      wiFiChannelType: 1,
      txPower: 80,
      wiFiType: 0,
    });
    // The config holds channel type 1, so a builder that copied every field would add a sixth key
    // and fail the exact comparison below.
    await NetworkSettingsManager.setWifiConfig(config);
    expect(router.requests[0]?.envelope.Params).toEqual({
      WiFiType: 0,
      SSID: 'Home',
      Password: 'secret123',
      Channel: 6,
      TxPower: 80,
    });
  });
});

describe('NetworkSettingsManager replies', () => {
  // Only the listed fields are compared. An error reply with a missing or null code reads as 403,
  // while a code the router does send, such as 2115, is kept. "Status" 0 without "Result" gets no
  // default code at this level.
  it.each([
    [
      'a result',
      { Response: { Status: 0, ResponseId: 7, Result: { Subnet: 1 } } },
      { result: { subnet: 1 }, status: 0, responseId: 7, errorCode: undefined },
    ],
    [
      'an error without a code',
      { Response: { Status: 2, ResponseId: 7 } },
      { result: undefined, status: 2, errorCode: 403 },
    ],
    ['a null code', { Response: { Status: 2, ResponseId: 7, ErrorCode: null } }, { errorCode: 403 }],
    ['session expiry', { Response: { Status: 1, ResponseId: 7, ErrorCode: 2115 } }, { errorCode: 2115 }],
    [
      '"Status" 0 without "Result"',
      { Response: { Status: 0, ResponseId: 7 } },
      { result: undefined, status: 0, errorCode: undefined },
    ],
  ])('a subnet reply with %s', async (_, body, fields) => {
    answering(body);
    expect((await NetworkSettingsManager.getSubnetConfig())?.response).toMatchObject(fields);
  });

  // The outer object still exists here, unlike with a body that cannot be decoded, so the fallback
  // code comes from the outer `errorCodeOr403`.
  it.each([
    ['no "Status"', { Response: { ResponseId: 7, Result: { WanMode: 2 } } }],
    ['no "Response"', { Status: 0 }],
  ])('a reply with %s has no inner reply, which shows as 403', async (_, body) => {
    answering(body);
    const reply = await NetworkSettingsManager.getWanModeConfig();
    expect(reply?.response).toBeUndefined();
    expect(reply?.errorCodeOr403()).toBe(403);
  });

  // One field of the wrong type is enough to lose the whole reply: "WanMode" as the text '2' is
  // not converted to the number 2.
  it.each([
    ['a text, not an object', 'abc'],
    ['a text for a number', { Response: { Status: 0, ResponseId: 7, Result: { WanMode: '2' } } }],
  ])('a body with %s gives no object', async (_, body) => {
    answering(body);
    expect(await NetworkSettingsManager.getWanModeConfig()).toBeUndefined();
  });

  // State 0 is a real value, so success must be judged by the presence of "Result", not by whether
  // the state is truthy.
  it('a protection state succeeds by its "Result" whatever "Status" says, and has no default code', async () => {
    answering({ Response: { Status: 1, ResponseId: 7, Result: { State: 0 } } });
    expect((await NetworkSettingsManager.getSecuritySettings('getDNSState'))?.response?.result?.state).toBe(
      0,
    );
    // Without "Result" the inner code stays undefined, where a subnet reply would already hold
    // 403; only the outer method fills it in.
    answering({ Response: { Status: 1, ResponseId: 7 } });
    const failed = await NetworkSettingsManager.getSecuritySettings('getDNSState');
    expect([failed?.response?.errorCode, failed?.errorCodeOr403()]).toEqual([undefined, 403]);
  });

  it('a restart reply carries the Wi-Fi name; without "Result" it is no restart', async () => {
    answering({ Response: { Status: 0, ResponseId: 7, Result: { SSID: 'Silva-Home' } } });
    expect((await NetworkSettingsManager.setSubnetConfig(0))?.response?.result?.ssid).toBe('Silva-Home');
    // "Status" 0 alone does not count as success for a restart: with no "Result" there is no Wi-Fi
    // name to rejoin, and the caller sees 403.
    answering({ Response: { Status: 0, ResponseId: 7 } });
    const bare = await NetworkSettingsManager.setSubnetConfig(0);
    expect([bare?.hasResult(), bare?.errorCodeOr403()]).toEqual([false, 403]);
  });

  it('logs replies that carry a password by class name only', async () => {
    answering({
      Response: { Status: 0, ResponseId: 7, Result: { SSID: 'Home', Password: 'wifi-secret', TxPower: 60 } },
    });
    // The password must reach the caller in the decoded object even though it may not reach the
    // log. "Channel" is missing from the body and so stays undefined.
    const wifi = await NetworkSettingsManager.getWifiConfig(0);
    expect(wifi?.response?.result).toMatchObject({
      password: 'wifi-secret',
      txPower: 60,
      channel: undefined,
    });
    answering({
      Response: {
        Status: 0,
        ResponseId: 7,
        Result: { Username: 'u', Password: 'ppp-secret', ServiceName: '' },
      },
    });
    await NetworkSettingsManager.getPPPoEConfig();
    // The line is the tag, the label "GetWifiConfigResponse", the text "  Response" and the class
    // name, joined in that order.
    expect(logged).toContain(
      'NetworkSettingsManager: GetWifiConfigResponse  ResponseBaseGetWifiConfigResponse',
    );
    // Searches every line of both calls at once, start lines included.
    expect(logged.join('\n')).not.toMatch(/wifi-secret|ppp-secret/);
  });
});
