// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { AddDeviceRequest } from '../model/request/AddDeviceRequest';
import { SetSSIDUnboxRequest } from '../model/request/SetSSIDUnboxRequest';
import { ErrorCodes } from '../model/commonResponse/ErrorCodes';

import { logFileTexts } from '../testing/logFileTexts';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { AuthenticationManager } from './AuthenticationManager';
import { CommunicationManager } from './CommunicationManager';
import { DashboardManager } from './DashboardManager';
import { DeviceManager } from './DeviceManager';
import { NetworkSettingsManager } from './NetworkSettingsManager';
import { RouterManager } from './RouterManager';
import { UnboxingManager } from './UnboxingManager';
import { GetPPPoEConfig } from '../model/more/homeWifiNetwork/GetPPPoEConfigResponse';

const router = signedInWireRouter({ logInMemory: true });

/** The seed's device waiting for approval. */
const WAITING_MAC = 'A4:C3:F0:85:1B:6E';

/** The router went down after the restart's answer (a call finds it out of reach); it comes back at once. */
async function restartDone(): Promise<void> {
  expect((await UnboxingManager.getCableConnectionState())?.errorCodeOr403()).toBe(ErrorCodes.UNREACHABLE);
  router.sim.control.endRestart();
}

/**
 * The console and the log file as a reader sees them: clear parts as they are, enciphered bodies
 * deciphered. The file's own bytes are left out: its random ciphertext and time stamps may hold a
 * PIN's digits by chance.
 */
async function everythingLogged(): Promise<string> {
  const console = vi.mocked(globalThis.console.log);
  return [...(await logFileTexts()), ...console.mock.calls.flat().map(String)].join('\n');
}

describe('first-time setup against the router', () => {
  it('checks the router and its links, sets Wi-Fi, first device and PIN, and is set up after the restart', async () => {
    ErrorLog.setFileLogging(true);
    const { control } = router.sim;
    control.setSetupState(1);

    control.setServerState(2);
    expect((await RouterManager.checkServerHealthState())?.response?.result?.serverState).toBe(2);
    control.setServerState(1);
    expect((await RouterManager.checkServerHealthState())?.response?.result?.serverState).toBe(1);

    control.setCableState({ state: 1, answers: 1 });
    expect((await UnboxingManager.getCableConnectionState())?.response?.result?.state).toBe(1);
    expect((await UnboxingManager.getCableConnectionState())?.response?.result?.state).toBe(0);
    control.setDongleState({ state: 3 });
    expect((await UnboxingManager.getDongleConnectionState())?.response?.result?.state).toBe(3);

    const wifi = (await UnboxingManager.getSSIDUnbox())?.response?.result;
    expect(wifi).toMatchObject({ ssid: 'Silva-Home', password: control.snapshot().network.wifi.password });
    const password = 'Fresh-Home-Pass7';
    const set = await UnboxingManager.setSSIDUnbox(new SetSSIDUnboxRequest(0, 'Casa Silva', password));
    expect(set?.hasResult()).toBe(true);
    expect((await UnboxingManager.getSSIDUnbox())?.response?.result).toMatchObject({
      ssid: 'Casa Silva',
      password,
    });
    const short = await UnboxingManager.setSSIDUnbox(new SetSSIDUnboxRequest(0, 'Casa', 'short'));
    expect(short?.errorCodeOr403()).toBe(2401);

    const device = Object.assign(new AddDeviceRequest(), {
      deviceName: 'Study desktop',
      hostName: 'DESKTOP-7H2K9QF',
      os: 'Windows',
      vendorName: 'Intel Corporate',
      macAddress: WAITING_MAC,
    });
    expect((await UnboxingManager.setFirstDeviceInfo(device))?.hasResult()).toBe(true);
    const allowed = (await DeviceManager.getAllowedDevicesList(0))?.response?.result ?? [];
    expect(allowed.map((d) => d.deviceName)).toContain('Study desktop');
    expect((await DeviceManager.getPendingDevices())?.response?.result ?? []).toHaveLength(0);

    expect((await UnboxingManager.setPinUnboxing('1357'))?.hasResult()).toBe(true);
    control.setRestartLength(60_000);
    const restart = await RouterManager.rebootRouter(0);
    expect(restart?.response?.result?.ssid).toBe('Casa Silva');
    await restartDone();
    expect(control.snapshot().setup.state).toBe(0);
    expect(control.snapshot().unboxing.lastRebootFlow).toBe(0);
    expect((await AuthenticationManager.loginAPI('admin', '1357', true))?.response?.result).toBeDefined();

    const logged = await everythingLogged();
    expect(logged).toContain('UnboxingManager: getSSIDUnbox ResponseBaseGetSSIDUnboxResponse');
    expect(logged).toContain(
      'RouterManager: checkServerHealthState  ResponseBaseCheckServerHealthStateResponse',
    );
    for (const secret of [password, '1357', control.snapshot().network.wifi.password])
      expect(logged).not.toContain(secret);
  });

  it('answers the health check without a session, and the setup steps only while setup is due', async () => {
    CommunicationManager.sessionKey = '';
    router.sim.control.setServerState(1);
    expect((await RouterManager.checkServerHealthState())?.response?.result?.serverState).toBe(1);
    await AuthenticationManager.loginAPI('admin', '1234', true);
    const device = Object.assign(new AddDeviceRequest(), { deviceName: 'Phone', macAddress: WAITING_MAC });
    expect((await UnboxingManager.setFirstDeviceInfo(device))?.errorCodeOr403()).toBe(3001);
    expect((await UnboxingManager.sendCloudRestoreOtp())?.errorCodeOr403()).toBe(3001);
  });

  it('keeps the internet down until a PPPoE account is saved', async () => {
    router.sim.control.setSetupState(1);
    router.sim.control.setInternetState({ state: 1, answers: 1, untilSaved: true });
    for (let i = 0; i < 3; i += 1)
      expect((await DashboardManager.getInternetConnectionState())?.response?.result?.state).toBe(1);
    const account = new GetPPPoEConfig({ username: 'silva', password: 'Ppp-Pass-99', serviceName: '' });
    expect((await NetworkSettingsManager.setPPPoEConfig(account))?.hasResult()).toBe(true);
    expect((await DashboardManager.getInternetConnectionState())?.response?.result?.state).toBe(0);
  });

  it('restores: the mailed code as a number, limited tries, the kept Wi-Fi name, and "RebootFlow" 1', async () => {
    ErrorLog.setFileLogging(true);
    const { control } = router.sim;
    control.setSetupState(1);
    expect((await UnboxingManager.getCloudSSID())?.response?.errorCode).toBe(3004);
    expect((await UnboxingManager.verifyCloudRestoreOTP(1))?.errorCodeOr403()).toBe(3003);

    expect((await UnboxingManager.sendCloudRestoreOtp())?.hasResult()).toBe(true);
    const code = control.lastRestoreCode();
    expect(code).toMatch(/^\d{4}$/);
    const wrong = (Number(code) + 1) % 10_000;
    const first = await UnboxingManager.verifyCloudRestoreOTP(wrong);
    expect(first?.errorCodeOr403()).toBe(3002);
    expect((await UnboxingManager.verifyCloudRestoreOTP(Number(code)))?.hasResult()).toBe(true);
    // A proved code is used up.
    expect((await UnboxingManager.verifyCloudRestoreOTP(Number(code)))?.errorCodeOr403()).toBe(3003);

    expect((await UnboxingManager.getCloudSSID())?.response?.result?.ssid).toBe('Silva-Home-Backup');
    const kept = new SetSSIDUnboxRequest(0, 'Silva-Home-Backup', 'Kept-Pass-123');
    expect((await UnboxingManager.setCloudSSID(kept))?.hasResult()).toBe(true);
    expect(control.snapshot().router.homeSsid).toBe('Silva-Home-Backup');
    control.setRestartLength(60_000);
    expect((await RouterManager.rebootRouter(1))?.hasResult()).toBe(true);
    await restartDone();
    expect(control.snapshot().unboxing.lastRebootFlow).toBe(1);
    expect(control.snapshot().setup.state).toBe(0);

    const logged = await everythingLogged();
    expect(logged).not.toContain('Kept-Pass-123');
    expect(logged).not.toMatch(new RegExp(`"OTP":\\s*${Number(code)}\\b`));
  });

  it('runs out of tries on one restore code', async () => {
    router.sim.control.setSetupState(1);
    await UnboxingManager.sendCloudRestoreOtp();
    const code = Number(router.sim.control.lastRestoreCode());
    const wrong = (code + 1) % 10_000;
    const codes: number[] = [];
    for (let i = 0; i < 3; i += 1)
      codes.push((await UnboxingManager.verifyCloudRestoreOTP(wrong))?.errorCodeOr403() ?? 0);
    expect(codes).toEqual([3002, 3002, 3002]);
    expect((await UnboxingManager.verifyCloudRestoreOTP(code))?.errorCodeOr403()).toBe(3003);
  });
});
