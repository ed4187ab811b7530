import { ErrorCodes } from '../codes';
import type { GuestSession } from '../dashboardState';
import { readChoice, readString, type JsonObject } from '../json';
import { fail, type CallOutcome } from '../registry';
import type { Device, RouterState } from '../state';

export const PARAMS = 'Params';

/** What a per-device request names: an admitted device, or a guest session (device type 2). */
export type Target = { kind: 'device'; device: Device } | { kind: 'session'; session: GuestSession };

/** "DeviceType" 0, 1 or 2, then the device by "DeviceId" or the session by "SessionName". */
export function findTarget(state: RouterState, params: JsonObject): Target | CallOutcome {
  const deviceType = readChoice(params, 'DeviceType', PARAMS, [0, 1, 2] as const);
  if (deviceType === 2) {
    const name = readString(params, 'SessionName', PARAMS);
    const session = state.guestSessions.find((s) => s.sessionName === name);
    return session === undefined ? fail(ErrorCodes.GUEST_SESSION_NOT_FOUND) : { kind: 'session', session };
  }
  const device = findDevice(state, params);
  return isOutcome(device) ? device : { kind: 'device', device };
}

/** The admitted device named by "DeviceId", or 2301. */
export function findDevice(state: RouterState, params: JsonObject): Device | CallOutcome {
  const deviceId = readString(params, 'DeviceId', PARAMS);
  return state.devices.find((d) => d.deviceId === deviceId) ?? fail(ErrorCodes.DEVICE_NOT_FOUND);
}

/** A lookup that failed: the error to answer with. Devices and targets never hold these kinds. */
export function isOutcome(value: Device | Target | CallOutcome): value is CallOutcome {
  return 'kind' in value && (value.kind === 'error' || value.kind === 'result');
}
