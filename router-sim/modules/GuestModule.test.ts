// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCodes } from '../codes';
import { SAMPLE_SESSION_TERMS } from '../guestSessionSample';
import type { JsonObject } from '../json';
import { startRouterSim, type RouterSim } from '../server';
import { callRouter, certs, envelope, signIn } from '../test-support';

/**
 * The sim's clock is advanced in milliseconds, while session times are kept in seconds; the expiry
 * test uses both units.
 */
const HOUR_MS = 3_600_000;

/**
 * One router serves all tests here, so they are kept apart only by the reset before each of them.
 */
let sim: RouterSim;
let cookie: string;

beforeAll(async () => {
  sim = await startRouterSim({ certs });
});
afterAll(() => sim.close());
// The sign-in comes after the reset, so the cookie belongs to the state that the test runs
// against.
beforeEach(async () => {
  sim.control.resetState();
  cookie = await signIn(sim);
});

/**
 * A method missing here is sent as 'Set' by call, so a new reading or deleting method needs its
 * entry before a test can use it.
 */
const REQUEST_TYPES: Record<string, 'Get' | 'Set' | 'Delete'> = {
  getAllowedSessionList: 'Get',
  getDevicesConnected: 'Get',
  getInternetAccess: 'Get',
  getBandwidthLimit: 'Get',
  getQuotaSummary: 'Get',
  getGuestWiFiStatusConfig: 'Get',
  deleteSession: 'Delete',
};

/**
 * Sends one request with the current cookie and unwraps its Response. A refusal comes back as an
 * ordinary object with its Status and ErrorCode, so each caller has to check the outcome itself.
 * Bandwidth, quota and Wi-Fi methods live in other modules and name theirs in the last argument.
 */
async function call(method: string, params: JsonObject = {}, module = 'GuestModule'): Promise<JsonObject> {
  const reply = await callRouter(sim, {
    path: 'interface',
    body: envelope(module, method, params, REQUEST_TYPES[method] ?? 'Set'),
    cookie,
  });
  return (reply.json as { Response: JsonObject }).Response;
}

/**
 * Reads the test process's clock, which advanceClock is not expected to move; the tests that use
 * it leave the router's clock alone.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

async function sessions(): Promise<JsonObject[]> {
  return (await call('getAllowedSessionList')).Result as JsonObject[];
}

/**
 * Members in extra replace those of the sample, so a test states only what differs from valid
 * terms.
 */
const create = (extra: JsonObject = {}): JsonObject => ({ ...SAMPLE_SESSION_TERMS, ...extra });

/**
 * Used with toMatchObject, so further members of the reply do not matter.
 */
const refusal = (code: number): JsonObject => ({ Status: 1, ErrorCode: code });

/**
 * Takes members out of finished terms, which create cannot do because it only adds or replaces
 * them.
 */
const without = (params: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(params).filter(([key]) => !keys.includes(key)));

describe('one guest session at a time', () => {
  it('refuses a second session with 2801, and creates one once the first is deleted', async () => {
    // The reset leaves a session named "Visitors" in place, so even valid terms are refused until
    // it is deleted.
    expect(await call('createSession', create())).toMatchObject(refusal(ErrorCodes.GUEST_SESSION_EXISTS));
    expect(await call('deleteSession', { SessionName: 'Visitors' })).toMatchObject({ Status: 0 });
    expect(await sessions()).toEqual([]);
    expect(await call('createSession', create())).toMatchObject({ Status: 0 });
    expect(await sessions()).toEqual([
      expect.objectContaining({
        SessionName: 'Party',
        SessionPassword: 'confetti99',
        SessionValidityType: 1,
        SessionValidHours: 3,
        DeviceAllowedForSession: 4,
        NumDevicesConnected: 0,
        QuotaAllocationType: 1,
        QuotaAllocated: '500',
        GuestSessionState: 0,
        DeviceType: 2,
      }),
    ]);
    // A different name is refused too: the limit counts sessions and does not compare names.
    expect(await call('createSession', create({ SessionName: 'Other' }))).toMatchObject(
      refusal(ErrorCodes.GUEST_SESSION_EXISTS),
    );
  });

  // Each row spoils one term of a valid creation. 25 hours and 16 devices lie one past the limits
  // of 24 and 15, and "short" has 5 characters where 8 are needed. The past moment is computed
  // when the tests are collected, which only moves it further back by the time it is sent.
  it.each<[string, JsonObject, number]>([
    ['a short password', { SessionPassword: 'short' }, ErrorCodes.INVALID_SESSION_VALUE],
    ['25 hours', { SessionValidHours: 25 }, ErrorCodes.INVALID_SESSION_VALUE],
    ['16 devices', { DeviceAllowedForSession: 16 }, ErrorCodes.INVALID_SESSION_VALUE],
    ['a name with a blank', { SessionName: 'two words' }, ErrorCodes.INVALID_SESSION_VALUE],
    [
      'a valid-until in the past',
      { SessionValidityType: 2, SessionValidDateAndTime: String(nowSeconds() - 60) },
      ErrorCodes.VALID_UNTIL_PASSED,
    ],
  ])('refuses %s', async (_what, extra, code) => {
    // With the seeded session gone, the empty list at the end proves that the refused call stored
    // nothing.
    await call('deleteSession', { SessionName: 'Visitors' });
    expect(await call('createSession', create(extra))).toMatchObject(refusal(code));
    expect(await sessions()).toEqual([]);
  });

  it('refuses a validity of hours without its hours as out of shape', async () => {
    await call('deleteSession', { SessionName: 'Visitors' });
    // A missing member fails in the JSON reader before any range check, hence INVALID_PARAMS and
    // not INVALID_SESSION_VALUE.
    expect(await call('createSession', without(create(), 'SessionValidHours'))).toMatchObject(
      refusal(ErrorCodes.INVALID_PARAMS),
    );
    expect(await sessions()).toEqual([]);
  });
});

describe('expiry, forcing and restart', () => {
  it('expires an hours session by the router clock, and a restart starts it again from now', async () => {
    // Twenty hours outlast the seeded session's validity, so it expires without any request having
    // touched it.
    sim.control.advanceClock(20 * HOUR_MS);
    // The owner's sign-in idled out over those hours.
    cookie = await signIn(sim);
    expect((await sessions())[0]).toMatchObject({ SessionName: 'Visitors', GuestSessionState: 1 });
    // The moment must lie ahead of the advanced clock, or the restart would be refused as already
    // passed. Counted from the creation, 30 hours leave a margin over the 20 just skipped. The
    // fallback of 0 would give 108000, a moment in 1970, and so fail the restart.
    const until = String((sim.control.snapshot().guestSessions[0]?.createdAt ?? 0) + 30 * 3600);
    // Only the members that the chosen types call for are sent: a fixed moment needs no hours, and
    // no quota needs neither amount nor unit.
    const params = without(
      create({
        SessionName: 'Visitors',
        SessionValidityType: 2,
        SessionValidDateAndTime: until,
        QuotaAllocationType: 0,
      }),
      'SessionValidHours',
      'QuotaAllocated',
      'QuotaUOM',
    );
    expect(await call('restartSession', params)).toMatchObject({ Status: 0 });
    expect((await sessions())[0]).toMatchObject({
      GuestSessionState: 0,
      SessionValidityType: 2,
      SessionValidDateAndTime: until,
      QuotaAllocationType: 0,
      QuotaAllocated: '',
    });
  });

  it('follows a forced state until it is lifted or the session restarts', async () => {
    // The seeded session is still within its validity, so state 1 can come only from the forcing.
    sim.control.forceGuestSessionState(1);
    expect((await sessions())[0]).toMatchObject({ GuestSessionState: 1 });
    sim.control.forceGuestSessionState(null);
    expect((await sessions())[0]).toMatchObject({ GuestSessionState: 0 });
    // Forced a second time so that the restart, and not a lifting, has to clear it.
    sim.control.forceGuestSessionState(1);
    expect(await call('restartSession', create({ SessionName: 'Visitors' }))).toMatchObject({ Status: 0 });
    expect((await sessions())[0]).toMatchObject({ GuestSessionState: 0 });
  });

  it('answers 13011 for a session it does not have', async () => {
    // Full terms go with each method, so the unknown name is the only thing that can be refused.
    for (const method of ['restartSession', 'deleteSession', 'setPassword', 'getDevicesConnected'])
      expect(await call(method, create({ SessionName: 'Nobody' }))).toMatchObject(
        refusal(ErrorCodes.GUEST_SESSION_NOT_FOUND),
      );
  });
});

describe('changing the session', () => {
  it('keeps validity, devices, password, pause and its own limits, and reads them back', async () => {
    const name = { SessionName: 'Visitors' };
    expect(
      await call('setSessionValidity', { ...name, SessionValidityType: 1, SessionValidHours: 5 }),
    ).toMatchObject({ Status: 0 });
    expect(await call('setDeviceAllowedToConnect', { ...name, DeviceAllowedForSession: 7 })).toMatchObject({
      Status: 0,
    });
    expect(await call('setPassword', { ...name, SessionPassword: 'moonlight7' })).toMatchObject({
      Status: 0,
    });
    // Seven characters, one below the minimum. The list read further down still shows
    // "moonlight7", so the refusal did not touch the stored password.
    expect(await call('setPassword', { ...name, SessionPassword: 'seven77' })).toMatchObject(
      refusal(ErrorCodes.INVALID_SESSION_VALUE),
    );
    expect(await call('setInternetAccess', { ...name, InternetAccess: 1 })).toMatchObject({ Status: 0 });
    // InternetAccess 1 is a pause. The session state stays 0, because pausing does not end a
    // session.
    expect((await sessions())[0]).toMatchObject({
      SessionValidHours: 5,
      DeviceAllowedForSession: 7,
      SessionPassword: 'moonlight7',
      InternetAccess: 1,
      GuestSessionState: 0,
    });
    expect(await call('getInternetAccess', name)).toMatchObject({ Result: { InternetAccess: 1 } });

    // The bandwidth and quota modules are given the device type along with the session name.
    const target = { DeviceType: 2, ...name };
    // The reply is not checked here; the reading that follows shows whether the limit was kept.
    await call(
      'setBandwidthLimit',
      { ...target, BandwidthType: 1, Bandwidth: 40, BandwidthUOM: 0 },
      'BandwidthModule',
    );
    expect(await call('getBandwidthLimit', target, 'BandwidthModule')).toMatchObject({
      Result: { BandwidthType: 1, Bandwidth: 40 },
    });
    await call(
      'setQuotaAllocated',
      { ...target, QuotaAllocationType: 1, QuotaAllocated: '2048', QuotaUOM: 0, BlockOnQuotaReached: 1 },
      'QuotaModule',
    );
    expect(await call('getQuotaSummary', target, 'QuotaModule')).toMatchObject({
      Result: { QuotaAllocationType: 1, QuotaAllocated: '2048', BlockOnQuotaReached: 1 },
    });

    // Restoring must undo both the limit of 40 and the pause set above, which is why both were
    // given values other than their defaults first.
    expect(await call('restoreToDefaultGuestProfile', name)).toMatchObject({ Status: 0 });
    expect(await call('getBandwidthLimit', target, 'BandwidthModule')).toMatchObject({
      Result: { BandwidthType: 0, Bandwidth: 0 },
    });
    expect(await call('getInternetAccess', name)).toMatchObject({ Result: { InternetAccess: 0 } });
  });

  it('lists the connected devices the control interface sets', async () => {
    sim.control.setGuestDevicesConnected([
      { hostName: 'iPhone-Ana', vendorName: 'Apple Inc.' },
      { hostName: 'Pixel-8', vendorName: 'Google LLC' },
    ]);
    expect(await call('getDevicesConnected', { SessionName: 'Visitors' })).toMatchObject({
      Result: [
        { HostName: 'iPhone-Ana', VendorName: 'Apple Inc.' },
        { HostName: 'Pixel-8', VendorName: 'Google LLC' },
      ],
    });
    // The count is a field of its own beside the device list, so the control interface has to keep
    // the two in step.
    expect((await sessions())[0]).toMatchObject({ NumDevicesConnected: 2 });
  });

  it('puts the session the control interface gives in place of the seed, or none', async () => {
    // The control interface may place a session whose end is already past, which createSession
    // would refuse. It therefore reads as expired at once.
    sim.control.setGuestSession({ sessionName: 'Late', validityType: 2, validUntil: nowSeconds() - 60 });
    // Exactly one entry: the given session replaces the seeded one and is not added to it.
    expect(await sessions()).toEqual([
      expect.objectContaining({ SessionName: 'Late', GuestSessionState: 1, SessionValidityType: 2 }),
    ]);
    sim.control.setGuestSession(null);
    expect(await sessions()).toEqual([]);
  });
});

describe('the guest Wi-Fi through the control interface', () => {
  it('sets the switch and the name that "getGuestWiFiStatusConfig" answers', async () => {
    // Set through the control interface but read through NetworkManagement, so the test covers the
    // state that both share.
    sim.control.setGuestWifi({ status: 1, ssid: 'Casa-Guests' });
    expect(await call('getGuestWiFiStatusConfig', {}, 'NetworkManagement')).toMatchObject({
      Result: { WiFiStatus: 1, SSID: 'Casa-Guests' },
    });
  });
});
