/*
 * Plays the router's updates as a small state machine over the flags in `state.upgrade`. Firmware
 * takes two calls in order: the first needs `firmwareAvailable` and sets `firmwareFetched`, the
 * second needs `firmwareFetched` and clears both. A security update is done in a single call. The
 * check and detail calls only read the flags, and an update call made in the wrong state answers
 * an error without changing anything.
 */
import { ErrorCodes } from '../codes';
import { readInteger } from '../json';
import type { CallContext, CallOutcome, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';

/** 0 when an update waits, 1 when there is none, as the router says it. */
const waitingFlag = (waiting: boolean): number => (waiting ? 0 : 1);

/**
 * Whole seconds as text, rounded down from the call's milliseconds: 1700000000999 gives
 * "1700000000".
 */
const nowSeconds = (context: CallContext): string => String(Math.floor(context.now / 1000));

/** The availability checks take {"UpgradeMethod": 1}, the only method this router has. */
function checked(context: CallContext, answer: () => CallOutcome): CallOutcome {
  // `answer` is a function so that the flags are read only once the method has been accepted.
  return readInteger(context.params, 'UpgradeMethod', 'Params') === 1
    ? answer()
    : fail(ErrorCodes.INVALID_PARAMS);
}

/**
 * Firmware and signature updates. A firmware update is fetched ("updateFirmware", answered with the
 * Wi-Fi name) and then installed ("applyFirmwareUpdate"), after which the router restarts and
 * reports the new version with no update waiting.
 */
export const UpgradeModule: ModuleHandlers = {
  checkFirmwareAvailable: {
    requestType: 'Get',
    road: 'interface',
    handle: (context) =>
      checked(context, () => ok({ FirmwareAvailable: waitingFlag(context.state.upgrade.firmwareAvailable) })),
  },
  checkSecurityUpdatesAvailable: {
    requestType: 'Get',
    road: 'interface',
    handle: (context) =>
      checked(context, () => ok({ SecurityUpdate: waitingFlag(context.state.upgrade.securityAvailable) })),
  },
  getFirmwareDetails: {
    requestType: 'Get',
    road: 'interface',
    // `VersionInfo` is the installed version here, so it stays the old one after a fetch and
    // changes only with the install.
    handle: ({ state }) =>
      ok({
        FirmwareAvailable: waitingFlag(state.upgrade.firmwareAvailable),
        VersionInfo: state.router.firmwareVersion,
        LastUpdatedOn: state.upgrade.firmwareLastUpdatedOn,
      }),
  },
  getSecurityDetails: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) =>
      ok({
        SecurityUpdate: waitingFlag(state.upgrade.securityAvailable),
        LastUpdatedOn: state.upgrade.securityLastUpdatedOn,
      }),
  },
  updateFirmware: {
    requestType: 'Set',
    road: 'interface',
    handle: (context) => {
      const { upgrade, router } = context.state;
      if (!upgrade.firmwareAvailable) return fail(ErrorCodes.NO_UPDATE_WAITING);
      // `firmwareAvailable` stays true, so the update still shows as waiting and a repeated fetch
      // succeeds. The time in the answer is not stored; `firmwareLastUpdatedOn` moves only on
      // install.
      upgrade.firmwareFetched = true;
      return ok({
        SSID: router.homeSsid,
        VersionInfo: upgrade.newFirmwareVersion,
        LastUpdatedOn: nowSeconds(context),
      });
    },
  },
  applyFirmwareUpdate: {
    requestType: 'Set',
    road: 'interface',
    handle: (context) => {
      const { upgrade, router } = context.state;
      // Tests the fetched flag, not the available one: an install without a fetch is refused even
      // while an update waits, and so is a second install, because the first clears the flag.
      if (!upgrade.firmwareFetched) return fail(ErrorCodes.NO_UPDATE_WAITING);
      router.firmwareVersion = upgrade.newFirmwareVersion;
      upgrade.firmwareAvailable = false;
      upgrade.firmwareFetched = false;
      upgrade.firmwareLastUpdatedOn = nowSeconds(context);
      // Written out as a full outcome in order to carry `restart: true` beside the empty result.
      return { kind: 'result', result: {}, restart: true };
    },
  },
  updateSecurity: {
    requestType: 'Set',
    road: 'interface',
    handle: (context) => {
      const { upgrade } = context.state;
      if (!upgrade.securityAvailable) return fail(ErrorCodes.NO_UPDATE_WAITING);
      upgrade.securityAvailable = false;
      // Stored first and answered from the stored value, so this answer and a later
      // `getSecurityDetails` give the same time.
      upgrade.securityLastUpdatedOn = nowSeconds(context);
      return ok({ LastUpdatedOn: upgrade.securityLastUpdatedOn });
    },
  },
};
