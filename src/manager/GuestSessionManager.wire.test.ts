// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog, LOG_FILE_NAME } from '../common/utility/ErrorLog';
import { ErrorCodes } from '../model/commonResponse/ErrorCodes';
import { AddGuestRequest } from '../model/request/AddGuestRequest';
import { SetBandwidthLimitRequest } from '../model/request/SetBandwidthLimitRequest';
import { SetValidityRequest } from '../model/request/SetValidityRequest';

import { BasicGuestDetailPresenter } from '../presenter/devices/guestDetails/GuestDetailPresenter';
import { logFileTexts } from '../testing/logFileTexts';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { DeviceManager } from './DeviceManager';
import { GuestSessionManager } from './GuestSessionManager';

const router = signedInWireRouter({ logInMemory: true });

/**
 * A function rather than a constant, so that each call gives a fresh record and the restart below
 * can change its password without affecting another request.
 */
const party = (): AddGuestRequest =>
  new AddGuestRequest({
    sessionName: 'Party',
    sessionPassword: 'confetti99',
    sessionValidityType: 1,
    sessionValidHours: 3,
    deviceAllowedForSession: 4,
    quotaAllocationType: 1,
    quotaAllocated: '500',
  });

/**
 * Reads the list from the router again on each call, so the checks see the stored state and not
 * the request. An empty list or a missing reply gives undefined, which fails the match.
 */
async function firstSession() {
  return (await GuestSessionManager.getAllowedSessionList())?.response?.result?.[0];
}

describe('the guest client against the router', () => {
  it('creates, changes, restarts and deletes the one session, and logs no password anywhere', async () => {
    // Switched on before the first call, so that the search for passwords at the end covers the
    // log file as well as the console.
    ErrorLog.setFileLogging(true);
    // vi.mocked changes only the type. console.log must already be a mock at this point, or the
    // mock.calls used below would not exist.
    const console = vi.mocked(globalThis.console.log);
    // Read before the seeded session is deleted, since its password is one of the texts the logs
    // must not hold.
    const seeded = router.sim.control.snapshot().guestSessions[0]?.sessionPassword ?? 'none';

    // The seeded session still exists, so this creation is refused with 2801. The same request
    // succeeds once 'Visitors' is deleted.
    const second = await GuestSessionManager.createGuestSession(party());
    expect(second?.errorCodeOr403()).toBe(2801);
    expect((await GuestSessionManager.deleteSession('Visitors'))?.hasResult()).toBe(true);
    expect((await GuestSessionManager.getAllowedSessionList())?.response?.result).toEqual([]);

    expect((await GuestSessionManager.createGuestSession(party()))?.hasResult()).toBe(true);
    expect(await firstSession()).toMatchObject({
      sessionName: 'Party',
      sessionPassword: 'confetti99',
      sessionValidityType: 1,
      sessionValidHours: 3,
      deviceAllowedForSession: 4,
      quotaAllocationType: 1,
      quotaAllocated: '500',
      guestSessionState: 0,
    });

    // Type 0 uses no validity member, so the params hold just the session name and the type.
    const validity = new SetValidityRequest({ sessionName: 'Party', sessionValidityType: 0 });
    expect((await GuestSessionManager.setSessionValidity(validity))?.hasResult()).toBe(true);
    expect((await GuestSessionManager.setDeviceAllowedToConnect('Party', 9))?.hasResult()).toBe(true);
    expect((await GuestSessionManager.setPassword('Party', 'streamers77'))?.hasResult()).toBe(true);
    // A refused change must leave the stored password alone: the next read still finds
    // 'streamers77'. The refused text is also searched for in the logs.
    expect((await GuestSessionManager.setPassword('Party', 'seven77'))?.errorCodeOr403()).toBe(2802);
    expect((await GuestSessionManager.setInternetAccess('Party', 1))?.hasResult()).toBe(true);
    expect(await firstSession()).toMatchObject({
      sessionValidityType: 0,
      deviceAllowedForSession: 9,
      sessionPassword: 'streamers77',
    });
    expect((await GuestSessionManager.getInternetAccess('Party'))?.response?.result?.internetAccess).toBe(1);

    // The simulator is put into state 1 directly, as no client call here does that. The restart
    // then has to bring the state back to 0.
    router.sim.control.forceGuestSessionState(1);
    expect((await firstSession())?.guestSessionState).toBe(1);
    const restart = party();
    // A restart sends all the members of a creation, password included. Keeping party()'s own
    // value would send 'confetti99' in place of the password set above.
    restart.sessionPassword = 'streamers77';
    expect((await GuestSessionManager.restartSession(restart))?.hasResult()).toBe(true);
    // The hours are back because the restart sent type 1 with 3 hours, replacing the type 0 set
    // earlier.
    expect(await firstSession()).toMatchObject({ guestSessionState: 0, sessionValidHours: 3 });

    expect((await GuestSessionManager.restoreToDefaultGuestProfile('Party'))?.hasResult()).toBe(true);
    expect((await GuestSessionManager.deleteSession('Party'))?.hasResult()).toBe(true);
    // The session is already gone, so a repeated deletion is answered with an error code and does
    // not reject.
    expect((await GuestSessionManager.deleteSession('Party'))?.errorCodeOr403()).toBe(
      ErrorCodes.GUEST_SESSION_TAB,
    );

    // Collected after the last call, so that the text covers the whole run.
    const everything = [
      await ErrorLog.localFile(LOG_FILE_NAME).readText(),
      ...(await logFileTexts()),
      ...console.mock.calls.flat().map(String),
    ].join('\n');
    // These two matches show that logging really took place. Without them, an empty log would pass
    // the password check below. The tag and the message are joined without a space, and the reply
    // appears by class name only.
    expect(everything).toContain('GuestSessionManagercreateGuestSession ResponseBaseZELCommonResponse');
    expect(everything).toContain(
      'GuestSessionManagerAdd guest request : {"DeviceType":2,"SessionName":"Party"',
    );
    // Covers the seeded, the created, the changed and the refused password.
    for (const secret of [seeded, 'confetti99', 'streamers77', 'seven77'])
      expect(everything).not.toContain(secret);
  });

  it('reads the connected devices, and the details reads name the session with device type 2', async () => {
    router.sim.control.setGuestDevicesConnected([{ hostName: 'iPhone-Ana', vendorName: 'Apple Inc.' }]);
    expect((await GuestSessionManager.getDevicesConnected('Visitors'))?.response?.result).toEqual([
      expect.objectContaining({ hostName: 'iPhone-Ana', vendorName: 'Apple Inc.' }),
    ]);
    // Gives the bandwidth read below known values to find, type 1 and 30. The session's name
    // serves as the device id.
    const limit = new SetBandwidthLimitRequest({
      deviceType: 2,
      deviceId: 'Visitors',
      bandwidthType: 1,
      bandwidth: 30,
      bandwidthUOM: 0,
    });
    expect((await DeviceManager.setBandwidthLimit(limit))?.hasResult()).toBe(true);

    // A wrong device type given to the getters still asks for the guest session.
    const [access, filter, bandwidth, quota] = await Promise.all([
      BasicGuestDetailPresenter.getInternetAccess('Visitors'),
      BasicGuestDetailPresenter.getUrlFilterSummary('Visitors', 0),
      BasicGuestDetailPresenter.getBandwidthLimit('Visitors', 0),
      BasicGuestDetailPresenter.getQuotaSummary('Visitors', 1),
    ]);
    expect(access?.response?.result?.internetAccess).toBe(0);
    expect(filter?.hasResult()).toBe(true);
    expect(bandwidth?.response?.result).toMatchObject({ bandwidthType: 1, bandwidth: 30 });
    // No call in this test sets a quota, so these values come from the router's starting state.
    expect(quota?.response?.result).toMatchObject({ quotaAllocationType: 1, quotaAllocated: '5120' });
  });

  // Two outcomes are told apart. A body that cannot be decoded gives no reply object, while a
  // decoded reply without a usable error code gives 403. For example, "Status" 1 with "ErrorCode"
  // null still yields a reply, and errorCodeOr403 turns the null into 403.
  it.each([
    ['a success list without "Result"', '{"Response":{"Status":0,"ResponseId":2}}', undefined],
    ['a JSON list', '[{"Response":{"Status":0}}]', undefined],
    ['text that is not JSON', '<html>502</html>', undefined],
    ['a failure with "ErrorCode" null', '{"Response":{"Status":1,"ResponseId":2,"ErrorCode":null}}', 403],
    ['a reply without "Status"', '{"Response":{"ResponseId":2}}', 403],
  ])('decodes %s', async (_what, body, code) => {
    router.sim.control.forceRawReply({ match: 'getAllowedSessionList', body, once: true });
    const reply = await GuestSessionManager.getAllowedSessionList();
    if (code === undefined) expect(reply).toBeUndefined();
    else expect(reply?.errorCodeOr403()).toBe(code);
  });
});
