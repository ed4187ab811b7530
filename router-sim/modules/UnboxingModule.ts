import { ErrorCodes } from '../codes';
import { NO_USAGE } from '../dashboardState';
import { profileDefaults } from '../deviceSettings';
import { readInteger, readString, type JsonObject, type JsonValue } from '../json';
import type { CallContext, CallOutcome, MethodHandler, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import type { CodeCheck } from '../signInGuard';
import { SETUP_DONE, type RouterState } from '../state';
import { answerLink } from '../unboxingState';
import { PARAMS } from './deviceTarget';
import { validWifi } from './NetworkManagement';

const MAC_PATTERN = /^[0-9a-f]{2}(:[0-9a-f]{2}){5}$/i;
const MAX_DEVICE_NAME = 32;
/** A restore code is four digits; the app sends it as a JSON number, so "0427" arrives as 427. */
const MAX_RESTORE_CODE = 9999;

/** A call that only makes sense while first-time setup is due. */
function duringSetup(
  requestType: 'Get' | 'Set',
  handle: (context: CallContext) => CallOutcome,
): MethodHandler {
  return {
    requestType,
    road: 'interface',
    handle: (context) =>
      context.state.setup.state === SETUP_DONE ? fail(ErrorCodes.SETUP_NOT_DUE) : handle(context),
  };
}

/** A text member that may also be null or absent (read as ""). */
function optionalText(params: JsonObject, key: string): string {
  const value: JsonValue | undefined = params[key];
  return value === undefined || value === null ? '' : readString(params, key, PARAMS);
}

const sameText = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/**
 * The owner's first trusted device joins the allowed list with full access: the waiting device of
 * that hardware address, or a new one when none waits.
 */
function setFirstDevice(state: RouterState, params: JsonObject): CallOutcome {
  const name = readString(params, 'DeviceName', PARAMS).trim();
  const mac = readString(params, 'MacAddress', PARAMS);
  if (name === '' || name.length > MAX_DEVICE_NAME || !MAC_PATTERN.test(mac))
    return fail(ErrorCodes.INVALID_FIRST_DEVICE);
  const admitted = state.devices.find((d) => sameText(d.macAddress, mac));
  if (admitted !== undefined) return ok({ DeviceId: admitted.deviceId });
  if (state.devices.some((d) => sameText(d.deviceName, name))) return fail(ErrorCodes.NAME_OR_MAC_TAKEN);
  const index = state.pendingDevices.findIndex((d) => sameText(d.macAddress, mac));
  const waiting = index === -1 ? undefined : state.pendingDevices.splice(index, 1)[0];
  const ids = [...state.devices, ...state.pendingDevices, ...state.blockedDevices].map((d) =>
    Number(d.deviceId),
  );
  const deviceId = waiting?.deviceId ?? String(Math.max(1000, ...ids.filter(Number.isFinite)) + 1);
  state.devices.push({
    deviceId,
    deviceName: name,
    hostName: optionalText(params, 'HostName') || (waiting?.hostName ?? ''),
    macAddress: mac.toUpperCase(),
    ipAddress: waiting?.ipAddress ?? '192.168.1.2',
    vendorName: optionalText(params, 'VendorName') || (waiting?.vendorName ?? ''),
    deviceType: 0,
    deviceIcon: waiting?.deviceIcon ?? 1,
    profileType: 0,
    internetAccess: 0,
    connectionStatus: 0,
    usage: { ...NO_USAGE },
    settings: profileDefaults(0),
  });
  return ok({ DeviceId: deviceId });
}

function restoreCodeRefusal(check: Exclude<CodeCheck, { kind: 'ok' }>): CallOutcome {
  switch (check.kind) {
    case 'wrong':
      return fail(ErrorCodes.WRONG_RESTORE_CODE, { RemainingCount: check.remainingCount });
    case 'expired':
      return fail(ErrorCodes.RESTORE_CODE_EXPIRED);
    case 'locked':
      return fail(ErrorCodes.RESTORE_CODE_LIMIT);
  }
}

/** The code as a number: the four digits it was sent as ("0427" is 427). */
function verifyRestoreCode({ state, params, restoreGuard }: CallContext): CallOutcome {
  const code = readInteger(params, 'OTP', PARAMS);
  if (code < 0 || code > MAX_RESTORE_CODE) return restoreCodeRefusal({ kind: 'wrong', remainingCount: 0 });
  const check = restoreGuard.checkCode(String(code).padStart(4, '0'));
  if (check.kind !== 'ok') return restoreCodeRefusal(check);
  restoreGuard.consumeCode();
  state.unboxing.restoreVerified = true;
  return ok({});
}

/** First-time setup: the set-up check, the uplinks, the first device and the restore from a backup. */
export const UnboxingModule: ModuleHandlers = {
  /** The launch check: {"State": 0} once the router is set up, another number while setup is due. */
  checkUnboxingState: {
    requestType: 'Get',
    road: 'endpoint',
    handle: ({ state }) => ok({ State: state.setup.state }),
  },
  /**
   * The internet link: {"State": 0} while it is up. A state set for a number of answers only counts
   * them down and is 0 again after the last; one held until a save stays until PPPoE or static
   * settings are saved.
   */
  getInternetConnectionState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => {
      const { internet } = state;
      const answer = internet.state;
      if (internet.answersLeft !== null && !state.unboxing.internetHeldUntilSaved) {
        internet.answersLeft -= 1;
        if (internet.answersLeft === 0) state.internet = { state: 0, answersLeft: null };
      }
      return ok({ State: answer });
    },
  },
  /** The uplink cable (to the wall socket or the modem): {"State": 0} while it is in place. */
  getCableConnectionState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => ok({ State: answerLink(state.unboxing.cable) }),
  },
  /** The USB mobile dongle: {"State": 0} while it is connected. */
  getDongleConnectionState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => ok({ State: answerLink(state.unboxing.dongle) }),
  },
  setFirstDeviceInfo: duringSetup('Set', ({ state, params }) => setFirstDevice(state, params)),
  /** "Mails" the owner a new restore code (tests read it with `lastRestoreCode`). */
  sendCloudRestoreOTP: duringSetup('Get', ({ state, restoreGuard }) => {
    const issue = restoreGuard.issueCode();
    if (issue.kind === 'refused') return fail(ErrorCodes.RESTORE_CODE_LIMIT);
    state.unboxing.restoreVerified = false;
    return ok({ EmailId: state.login.email });
  }),
  verifyCloudRestoreOTP: duringSetup('Set', verifyRestoreCode),
  /** The home Wi-Fi name kept with the backup, once a restore code has been proved. */
  getCloudSSID: duringSetup('Get', ({ state }) =>
    state.unboxing.restoreVerified
      ? ok({ SSID: state.unboxing.cloudSsid })
      : fail(ErrorCodes.RESTORE_NOT_VERIFIED),
  ),
  /** The restored home Wi-Fi's name and password. */
  setCloudSSID: duringSetup('Set', ({ state, params }) => {
    if (!state.unboxing.restoreVerified) return fail(ErrorCodes.RESTORE_NOT_VERIFIED);
    const ssid = readString(params, 'SSID', PARAMS);
    const password = readString(params, 'Password', PARAMS);
    if (!validWifi(ssid, password)) return fail(ErrorCodes.INVALID_NETWORK_SETTING);
    state.router.homeSsid = ssid;
    state.network.wifi = { ...state.network.wifi, password };
    state.unboxing.cloudSsid = ssid;
    return ok({});
  }),
};
