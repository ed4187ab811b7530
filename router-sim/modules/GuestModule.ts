import { ErrorCodes } from '../codes';
import { toSeconds } from '../calendar';
import type { GuestSession } from '../dashboardState';
import { readChoice, readString, type JsonObject } from '../json';
import type { ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import { megabytes } from '../volumes';

const PARAMS = 'Params';
const HOUR_S = 3600;

/** "GuestSessionState": 1 once the session's validity has run out by the router's clock. */
export function sessionState(session: GuestSession, now: number): 0 | 1 {
  const seconds = toSeconds(now);
  if (session.validityType === 1) return seconds >= session.createdAt + session.validHours * HOUR_S ? 1 : 0;
  if (session.validityType === 2) return seconds >= session.validUntil ? 1 : 0;
  return 0;
}

function sessionJson(session: GuestSession, now: number): JsonObject {
  const usage = session.usage.cycleDownloadMb + session.usage.cycleUploadMb;
  return {
    SessionName: session.sessionName,
    SessionPassword: session.sessionPassword,
    SessionValidityType: session.validityType,
    ...(session.validityType === 1 ? { SessionValidHours: session.validHours } : {}),
    ...(session.validityType === 2 ? { SessionValidDateAndTime: String(session.validUntil) } : {}),
    DeviceAllowedForSession: session.deviceAllowed,
    NumDevicesConnected: session.numDevicesConnected,
    QuotaAllocationType: session.quotaAllocationType,
    QuotaAllocated: session.quotaAllocationType === 1 ? megabytes(session.quotaAllocatedMb) : '',
    DeviceType: 2,
    GuestSessionState: sessionState(session, now),
    QuotaUsage: megabytes(usage),
    InternetAccess: session.internetAccess,
  };
}

/** Guest sessions. Creating and editing them come with the guest screens. */
export const GuestModule: ModuleHandlers = {
  getAllowedSessionList: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, now }) => ok(state.guestSessions.map((session) => sessionJson(session, now))),
  },
  /** Pauses (1) or allows (0) a guest session's internet. */
  setInternetAccess: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const name = readString(params, 'SessionName', PARAMS);
      const access = readChoice(params, 'InternetAccess', PARAMS, [0, 1] as const);
      const session = state.guestSessions.find((s) => s.sessionName === name);
      if (session === undefined) return fail(ErrorCodes.GUEST_SESSION_NOT_FOUND);
      session.internetAccess = access;
      return ok({});
    },
  },
};
