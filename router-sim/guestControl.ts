/** The control interface's changes to the guest session and the guest Wi-Fi, as new router states. */
import { toSeconds } from './calendar';
import type { GuestDeviceSetting, GuestSessionSetting, GuestWifiSetting } from './control';
import { newSession } from './modules/GuestModule';
import type { RouterState } from './state';

const DEFAULT_PASSWORD = 'guest-pass-1';
const DEFAULT_DEVICES = 3;
const HOUR_S = 3600;

export function withGuestWifi(state: RouterState, setting: GuestWifiSetting): RouterState {
  // Every function here edits a deep copy and returns it, so the caller's state stays as it was
  // until the caller puts the new one in place.
  const next = structuredClone(state);
  // Only the members present in `setting` are overwritten; the others keep their current values.
  Object.assign(next.network.guestWifi, setting);
  return next;
}

/** The router with this one session (created now), or with none. */
export function withGuestSession(
  state: RouterState,
  setting: GuestSessionSetting | null,
  now: number,
): RouterState {
  const next = structuredClone(state);
  if (setting === null) {
    next.guestSessions = [];
    return next;
  }
  // The two types decide which terms count, and the terms that don't apply are stored as 0.
  // Validity type 1 without hours gives 1 hour; type 2 without an end gives now plus 3600 seconds,
  // so 1000 becomes 4600.
  const validityType = setting.validityType ?? 0;
  const quotaAllocationType = setting.quotaAllocationType ?? 0;
  next.guestSessions = [
    newSession(
      {
        sessionName: setting.sessionName,
        sessionPassword: setting.sessionPassword ?? DEFAULT_PASSWORD,
        validityType,
        validHours: validityType === 1 ? (setting.validHours ?? 1) : 0,
        validUntil: validityType === 2 ? (setting.validUntil ?? toSeconds(now) + HOUR_S) : 0,
        deviceAllowed: setting.deviceAllowed ?? DEFAULT_DEVICES,
        quotaAllocationType,
        quotaAllocatedMb: quotaAllocationType === 1 ? (setting.quotaAllocatedMb ?? 500) : 0,
      },
      now,
    ),
  ];
  return next;
}

export function withForcedGuestState(state: RouterState, forced: 0 | 1 | null): RouterState {
  const next = structuredClone(state);
  for (const session of next.guestSessions) {
    // Null removes the member altogether, so the session no longer carries a forced state.
    if (forced === null) delete session.forcedState;
    else session.forcedState = forced;
  }
  return next;
}

export function withGuestDevices(state: RouterState, devices: readonly GuestDeviceSetting[]): RouterState {
  const next = structuredClone(state);
  for (const session of next.guestSessions) {
    // The copies are made inside the loop so that no two sessions share a device object. The count
    // is set with the list because the two must agree.
    session.connectedDevices = devices.map((device) => ({ ...device }));
    session.numDevicesConnected = devices.length;
  }
  return next;
}
