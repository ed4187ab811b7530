import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { AddDeviceRequest } from '../model/request/AddDeviceRequest';
import { SetSSIDUnboxRequest } from '../model/request/SetSSIDUnboxRequest';
import { resultReply, type FakeRouterClient } from '../testing/fakeRouterClient';
import { freshStoresAndRouter } from '../testing/screenHarness';
import { RouterManager } from './RouterManager';
import { UnboxingManager } from './UnboxingManager';

let router: FakeRouterClient;
let log: MockInstance<typeof ErrorLog.log>;

beforeEach(() => {
  router = freshStoresAndRouter(() => ({
    body: resultReply({ SSID: 'Silva-Home', Password: 'Secret-Wifi-9' }),
  }));
  log = vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

const sent = () =>
  router.requests.map(({ path, envelope }) => [path, envelope.ModuleName, envelope.Method, envelope.Params]);

describe('UnboxingManager requests', () => {
  it('sends each call to its module and method with its params', async () => {
    const wifi = new SetSSIDUnboxRequest(0, 'Casa', 'Home-Pass-1');
    const device = Object.assign(new AddDeviceRequest(), {
      deviceName: 'Phone',
      hostName: 'ana-phone',
      os: 'Android',
      vendorName: 'Acme',
      macAddress: 'AA:BB:CC:DD:EE:01',
      deviceIcon: 2,
    });
    await RouterManager.checkServerHealthState();
    await UnboxingManager.getCableConnectionState();
    await UnboxingManager.getDongleConnectionState();
    await UnboxingManager.getSSIDUnbox();
    await UnboxingManager.setSSIDUnbox(wifi);
    await UnboxingManager.setFirstDeviceInfo(device);
    await UnboxingManager.setPinUnboxing('1357');
    await UnboxingManager.sendCloudRestoreOtp();
    await UnboxingManager.verifyCloudRestoreOTP(Number.parseInt('0427', 10));
    await UnboxingManager.getCloudSSID();
    await UnboxingManager.setCloudSSID(wifi);
    expect(sent()).toEqual([
      ['checkServerHealthState', 'RouterModule', 'checkServerHealthState', {}],
      ['interface', 'UnboxingModule', 'getCableConnectionState', {}],
      ['interface', 'UnboxingModule', 'getDongleConnectionState', {}],
      ['interface', 'NetworkManagement', 'getSSIDUnbox', { WiFiType: 0 }],
      [
        'interface',
        'NetworkManagement',
        'setSSIDUnbox',
        { WiFiType: 0, SSID: 'Casa', Password: 'Home-Pass-1' },
      ],
      [
        'interface',
        'UnboxingModule',
        'setFirstDeviceInfo',
        {
          DeviceName: 'Phone',
          HostName: 'ana-phone',
          OS: 'Android',
          VendorName: 'Acme',
          MacAddress: 'AA:BB:CC:DD:EE:01',
        },
      ],
      ['interface', 'LoginModule', 'setPinUnboxing', { password: '1357' }],
      ['interface', 'UnboxingModule', 'sendCloudRestoreOTP', {}],
      ['interface', 'UnboxingModule', 'verifyCloudRestoreOTP', { OTP: 427 }],
      ['interface', 'UnboxingModule', 'getCloudSSID', {}],
      ['interface', 'UnboxingModule', 'setCloudSSID', { SSID: 'Casa', Password: 'Home-Pass-1' }],
    ]);
  });

  it('never logs the Wi-Fi body, and logs an undecodable one as an exception with no object', async () => {
    await UnboxingManager.getSSIDUnbox();
    const lines = () => log.mock.calls.map(([tag, text]) => `${tag}${text}`);
    expect(lines().join('\n')).not.toContain('Secret-Wifi-9');
    expect(lines()).toContain('UnboxingManager: getSSIDUnbox ResponseBaseGetSSIDUnboxResponse');
    router.answer(() => ({ body: [1, 2] }));
    await expect(UnboxingManager.getCloudSSID()).resolves.toBeUndefined();
    expect(lines().some((line) => line.startsWith('UnboxingManager: getCloudSSID Exception'))).toBe(true);
  });
});
