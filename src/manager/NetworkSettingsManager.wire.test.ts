// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SEED_PIN } from '../../router-sim/state';
import { ErrorLog, LOG_FILE_NAME } from '../common/utility/ErrorLog';
import { ErrorCodes } from '../model/commonResponse/ErrorCodes';
import { GetDongleConfig } from '../model/more/homeWifiNetwork/GetDongleConfigResponse';
import { GetPPPoEConfig } from '../model/more/homeWifiNetwork/GetPPPoEConfigResponse';

import { logFileTexts } from '../testing/logFileTexts';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { AuthenticationManager } from './AuthenticationManager';
import { NetworkSettingsManager } from './NetworkSettingsManager';

/**
 * Starts these tests signed in, as the settings calls need a session. The log file is kept in
 * memory so the first test can read it back.
 */
const router = signedInWireRouter({ logInMemory: true });

describe('the network settings against the router', () => {
  it('saves Wi-Fi, PPPoE, dongle and guest settings, reads them back, and logs no password anywhere', async () => {
    // Without file logging the search for passwords below would have no file lines to look
    // through.
    ErrorLog.setFileLogging(true);
    // `vi.mocked` only changes the type, so `console.log` must already be a spy by now; its
    // recorded calls are searched at the end.
    const console = vi.mocked(globalThis.console.log);
    const passwords = ['Wifi-New-Pass1', 'Ppp-New-Pass2', 'Dongle-Pass3'];
    // Taken before the first save, because afterwards the snapshot would hold the new passwords
    // and the old ones could no longer be searched for.
    const seeded = [
      router.sim.control.snapshot().network.wifi.password,
      router.sim.control.snapshot().network.pppoe.password,
    ];

    const wifi = (await NetworkSettingsManager.getWifiConfig(0))?.response?.result;
    expect(wifi).toMatchObject({ ssid: 'Silva-Home', password: seeded[0], channel: 6, wiFiChannelType: 1 });
    // Only narrows the type for the lines below: the check above has already failed the test if
    // there was no result.
    if (wifi === undefined) return;
    // Changes the object that was read and saves it whole, so fields not listed here, such as the
    // name, go back unchanged.
    Object.assign(wifi, { password: passwords[0], channel: 0, txPower: 60, wiFiType: 0 });
    expect((await NetworkSettingsManager.setWifiConfig(wifi))?.hasResult()).toBe(true);
    // The channel type was 1 with channel 6 and is 0 with channel 0, although the save never sends
    // it: the router works it out.
    expect((await NetworkSettingsManager.getWifiConfig(0))?.response?.result).toMatchObject({
      password: passwords[0],
      channel: 0,
      wiFiChannelType: 0,
      txPower: 60,
    });

    expect((await NetworkSettingsManager.getPPPoEConfig())?.response?.result?.password).toBe(seeded[1]);
    const pppoe = new GetPPPoEConfig({ username: 'silva', password: passwords[1], serviceName: '' });
    expect((await NetworkSettingsManager.setPPPoEConfig(pppoe))?.hasResult()).toBe(true);
    const dongle = new GetDongleConfig({
      apn: 'web',
      username: '',
      password: passwords[2],
      dialNumber: '*99#',
    });
    expect((await NetworkSettingsManager.setDongleConfig(dongle))?.hasResult()).toBe(true);
    expect((await NetworkSettingsManager.getDongleConfig())?.response?.result?.password).toBe(passwords[2]);
    // Nothing in this test calls `setWanModeConfig`, so the mode read here is the router's own
    // state after the dongle was saved.
    expect((await NetworkSettingsManager.getWanModeConfig())?.response?.result?.wanMode).toBe(3);

    expect((await NetworkSettingsManager.setGuestWifiStatus(1))?.hasResult()).toBe(true);
    expect((await NetworkSettingsManager.setGuestWifiConfig('Silva Guests'))?.hasResult()).toBe(true);
    expect((await NetworkSettingsManager.getGuestWifiStatusConfig())?.response?.result).toEqual({
      wiFiStatus: 1,
      ssid: 'Silva Guests',
    });

    const texts = await logFileTexts();
    // The transport's own lines are there, bodies with a password left out of the file.
    expect(texts).toContain(' APP METHOD -: setWiFiConfig');
    // Shows that the quiet PPPoE read did pass through the log, so finding no password later is
    // not just the result of an empty file.
    expect(texts).toContain(' APP METHOD -: getPPPoEConfig');
    // Joins the current log file, the collected log texts and the console output, so one search
    // covers every place a line can end up.
    const everything = [
      await ErrorLog.localFile(LOG_FILE_NAME).readText(),
      ...texts,
      ...console.mock.calls.flat().map(String),
    ].join('\n');
    expect(everything).toContain(
      'NetworkSettingsManager: GetWifiConfigResponse  ResponseBaseGetWifiConfigResponse',
    );
    // Covers the old passwords as well as the new ones, since the first reads returned the old
    // ones.
    for (const secret of [...passwords, ...seeded]) expect(everything).not.toContain(secret);
  });

  it('a subnet change answers the Wi-Fi name; the router then refuses connections and keeps no session', async () => {
    // The restart must outlast the next request, or the refused connection would not be seen; the
    // test ends it by hand below.
    router.sim.control.setRestartLength(60_000);
    const reply = await NetworkSettingsManager.setSubnetConfig(1);
    expect(reply?.response?.result?.ssid).toBe('Silva-Home');
    // The change was answered before the restart began, so only this later call finds the router
    // unreachable.
    expect((await NetworkSettingsManager.getSubnetConfig())?.errorCodeOr403()).toBe(ErrorCodes.UNREACHABLE);

    router.sim.control.endRestart();
    // The router is back but has dropped its sessions, so the same call now fails for a different
    // reason.
    expect((await NetworkSettingsManager.getSubnetConfig())?.errorCodeOr403()).toBe(
      ErrorCodes.SESSION_EXPIRED,
    );
    // After a new sign-in the subnet reads 1, which shows that the change outlived the restart.
    await AuthenticationManager.loginAPI('admin', SEED_PIN, true);
    expect((await NetworkSettingsManager.getSubnetConfig())?.response?.result?.subnet).toBe(1);
  });

  it('sets the protection switches one by one', async () => {
    expect(
      (await NetworkSettingsManager.setSecuritySettings(1, 'setBrowserProtectionState'))?.hasResult(),
    ).toBe(true);
    // The four reads overlap, but `Promise.all` keeps the order of the method names, so each state
    // can be matched to its switch by position.
    const states = await Promise.all(
      ['getIDSIPSState', 'getDNSState', 'getBrowserProtectionState', 'getPhishingProtectionState'].map(
        async (method) => (await NetworkSettingsManager.getSecuritySettings(method))?.response?.result?.state,
      ),
    );
    // Only the third switch, browser protection, was turned off (1); the other three still read 0,
    // on.
    expect(states).toEqual([0, 0, 1, 0]);
  });
});
