// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCodes } from '../codes';
import type { JsonObject } from '../json';
import { startRouterSim, type RouterSim } from '../server';
import { callInterface, callRouter, certs, envelope, signIn } from '../test-support';

let sim: RouterSim;
/**
 * Replaced before each test, and again within a test once a restart has ended the session.
 */
let cookie: string;

beforeAll(async () => {
  sim = await startRouterSim({ certs });
});
afterAll(() => sim.close());
// The reset must come before the sign-in. It also ends a restart that a test left under way,
// during which the router would refuse the connection.
beforeEach(async () => {
  sim.control.resetState();
  cookie = await signIn(sim);
});

async function call(method: string, params: JsonObject = {}, module = 'NetworkManagement'): Promise<unknown> {
  // The router expects "Set" for methods that change something and "Get" for the rest, and here
  // the method's name tells which.
  const type = /^set/.test(method) ? 'Set' : 'Get';
  const reply = await callRouter(sim, {
    path: 'interface',
    body: envelope(module, method, params, type),
    cookie,
  });
  return (reply.json as { Response?: unknown }).Response;
}

const refused = { Status: 1, ResponseId: 2, ErrorCode: ErrorCodes.INVALID_NETWORK_SETTING };

describe('the internet connection mode', () => {
  // The empty strings are allowed values: PPPoE needs no service name, and a dongle needs nothing
  // but its dial number.
  it.each([
    [
      'setStaticConfig',
      { IpAddress: '010.0.0.2', Subnet: '255.255.255.0', Gateway: '10.0.0.1', DNS: '9.9.9.9' },
      1,
    ],
    ['setPPPoEConfig', { Username: 'user', Password: 'secret12', ServiceName: '' }, 2],
    ['setDongleConfig', { APN: '', Username: '', Password: '', DialNumber: '*99#' }, 3],
  ])('a %s save switches the mode to its own', async (method, params, mode) => {
    expect(await call(method, params)).toMatchObject({ Status: 0 });
    expect(await call('getWanModeConfig')).toMatchObject({ Result: { WanMode: mode } });
    // Going back to 0 by hand shows that the mode can also be chosen without saving any settings.
    expect(await call('setWanModeConfig', { WanMode: 0 })).toMatchObject({ Status: 0 });
    expect(await call('getWanModeConfig')).toMatchObject({ Result: { WanMode: 0 } });
  });

  it('keeps a static address without its leading zeros, and refuses one that is not dotted IPv4', async () => {
    await call('setStaticConfig', {
      IpAddress: '010.000.0.2',
      Subnet: '255.255.255.0',
      Gateway: '10.0.0.1',
      DNS: '1.1.1.1',
    });
    expect(await call('getStaticConfig')).toMatchObject({ Result: { IpAddress: '10.0.0.2' } });
    // In turn: a number above 255, an empty part, three parts instead of four, and nothing at all.
    for (const bad of ['256.1.1.1', '192.168..1', '1.2.3', ''])
      expect(
        await call('setStaticConfig', {
          IpAddress: bad,
          Subnet: '255.0.0.0',
          Gateway: '1.1.1.1',
          DNS: '1.1.1.1',
        }),
      ).toEqual(refused);
    // The mode is still the one the first, valid save switched to.
    expect(await call('getWanModeConfig')).toMatchObject({ Result: { WanMode: 1 } });
  });
});

describe('the home and guest Wi-Fi', () => {
  it('derives the channel type from the channel it was given', async () => {
    const wifi = { WiFiType: 0, SSID: 'Silva-Home', Password: 'longenough', TxPower: 50 };
    await call('setWiFiConfig', { ...wifi, Channel: 0 });
    expect(await call('getWiFiConfig', { WiFiType: 0 })).toMatchObject({
      Result: { Channel: 0, WiFiChannelType: 0, TxPower: 50 },
    });
    await call('setWiFiConfig', { ...wifi, Channel: 11 });
    expect(await call('getWiFiConfig', { WiFiType: 0 })).toMatchObject({
      Result: { Channel: 11, WiFiChannelType: 1 },
    });
    // Each entry is spread last, so it replaces one field of an otherwise valid request. Channel
    // 14 and powers 9 and 101 lie just outside the limits of 0-13 and 10-100.
    for (const bad of [
      { Channel: 14 },
      { TxPower: 101 },
      { TxPower: 9 },
      { Password: 'short' },
      { SSID: ' ' },
    ])
      expect(await call('setWiFiConfig', { ...wifi, Channel: 1, ...bad })).toEqual(refused);
  });

  it('switches and renames the guest Wi-Fi', async () => {
    await call('setGuestWiFiStatus', { WiFiStatus: 1 });
    await call('setGuestWiFiConfig', { SSID: 'Visitors net' });
    // The rename sent no status, so the 1 set before it must still be there.
    expect(await call('getGuestWiFiStatusConfig')).toMatchObject({
      Result: { WiFiStatus: 1, SSID: 'Visitors net' },
    });
    expect(await call('setGuestWiFiStatus', { WiFiStatus: 2 })).toEqual(refused);
  });
});

describe('the protection switches', () => {
  it('keeps the state each switch was set to', async () => {
    expect(await call('setDNSState', { State: 1 }, 'SecuritySettingModule')).toMatchObject({ Status: 0 });
    expect(await call('getDNSState', {}, 'SecuritySettingModule')).toMatchObject({ Result: { State: 1 } });
    // Still off, although the DNS switch was just turned on: the switches are kept separately.
    expect(await call('getIDSIPSState', {}, 'SecuritySettingModule')).toMatchObject({ Result: { State: 0 } });
    expect(await call('setDNSState', { State: 3 }, 'SecuritySettingModule')).toEqual(refused);
  });
});

describe('a subnet change', () => {
  it('answers with the Wi-Fi name, then refuses connections until the restart ends, with no session left', async () => {
    // A minute is far longer than the test takes, so the router stays down until "endRestart" is
    // called and the checks in between do not race it.
    sim.control.setRestartLength(60_000);
    expect(await call('setSubnetConfig', { Subnet: 2 })).toEqual({
      Status: 0,
      ResponseId: 2,
      Result: { SSID: 'Silva-Home' },
    });
    expect(sim.control.isRestarting()).toBe(true);
    // While restarting, the router accepts no connection, so the call rejects instead of returning
    // an error reply.
    await expect(callInterface(sim, cookie, 'NetworkManagement', 'getSubnetConfig')).rejects.toThrow();

    sim.control.endRestart();
    // The cookie from before the restart is unknown now, though the router answers again.
    expect(await call('getSubnetConfig')).toEqual({
      Status: 1,
      ResponseId: 2,
      ErrorCode: ErrorCodes.SESSION_EXPIRED,
    });
    cookie = await signIn(sim);
    expect(await call('getSubnetConfig')).toMatchObject({ Result: { Subnet: 2 } });
    // The router's own address follows the preset, not just the stored number.
    expect(sim.control.snapshot().router.lanIpAddress).toBe('10.10.1.1');
  });

  it('comes back by itself after its length, and a reset ends it at once', async () => {
    sim.control.setRestartLength(0);
    await call('setSubnetConfig', { Subnet: 1 });
    // Polled because the restart ends on its own shortly after the reply, even with a length of
    // zero.
    await expect.poll(() => sim.control.isRestarting()).toBe(false);

    // Long enough that only the reset can have ended this restart.
    sim.control.setRestartLength(60_000);
    await call('setSubnetConfig', { Subnet: 1 });
    sim.control.resetState();
    expect(sim.control.isRestarting()).toBe(false);
    cookie = await signIn(sim);
    expect(await call('getSubnetConfig')).toMatchObject({ Result: { Subnet: 0 } });
  });

  it('refuses a preset it does not have, and stays up', async () => {
    // Presets run from 0 to 2, so 3 is the first number past them. The refusal must not trigger
    // the restart a valid change brings.
    expect(await call('setSubnetConfig', { Subnet: 3 })).toEqual(refused);
    expect(sim.control.isRestarting()).toBe(false);
  });
});
