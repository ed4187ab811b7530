/*
 * Answers the requests about the guest session, which lives in the router state's guestSessions
 * list. Requests for an existing session go through onSession, which finds it by name, while a
 * creation adds one only when the list is empty. Parameters are read and checked before anything
 * is written, so a refused request leaves the session as it was. A failed check throws a Refusal,
 * which refusing turns into a failed outcome; errors of the JSON readers pass on to the caller.
 * Expiry is not stored but worked out from the session's times and the request's clock when the
 * session is listed.
 */
import { ErrorCodes } from '../codes';
import { toSeconds } from '../calendar';
import type { GuestSession, ValidityType } from '../dashboardState';
import { readChoice, readInteger, readString, type JsonObject } from '../json';
import type { CallOutcome, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import type { RouterState } from '../state';
import { GUEST_PROFILE, profileFilter } from '../urlFilter';
import { megabytes } from '../volumes';

const PARAMS = 'Params';
const HOUR_S = 3600;
/**
 * Both limits are inclusive: 24 hours and 15 devices are still accepted.
 */
const MAX_HOURS = 24;
const MAX_DEVICES = 15;
/** 100 GB, the most the app offers. */
const MAX_QUOTA_MB = 102_400;
const NAME = /^[A-Za-z0-9_-]{1,32}$/;
/**
 * Printable ASCII without the blank, 8 to 16 characters.
 */
const PASSWORD = /^[\x21-\x7e]{8,16}$/;

/** "GuestSessionState": 1 once the session's validity has run out by the router's clock, or as forced. */
export function sessionState(session: GuestSession, now: number): 0 | 1 {
  // Compared with undefined because 0 is a valid forced state, which a plain truth test would
  // ignore.
  if (session.forcedState !== undefined) return session.forcedState;
  const seconds = toSeconds(now);
  // The end itself counts as expired: created at second 1000 with 3 hours, the session is active
  // up to 11799 and expired from 11800.
  if (session.validityType === 1) return seconds >= session.createdAt + session.validHours * HOUR_S ? 1 : 0;
  if (session.validityType === 2) return seconds >= session.validUntil ? 1 : 0;
  // Validity type 0 has no end, so such a session expires only when forced.
  return 0;
}

function sessionJson(session: GuestSession, now: number): JsonObject {
  // Usage is the current cycle's download and upload together; today's figures are not part of it.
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

/** A refusal of a value the router does not take. */
class Refusal extends Error {
  /**
   * Must be thrown inside a body run by refusing, the one place that turns it into an error code.
   */
  constructor(readonly errorCode: number) {
    super(`refused with ${errorCode}`);
  }
}

const invalid = (): Refusal => new Refusal(ErrorCodes.INVALID_SESSION_VALUE);

function checked(valid: boolean): void {
  if (!valid) throw invalid();
}

/**
 * Both values are present for each type, with 0 for the one that does not apply. Assigning a
 * Validity to a session thus also clears what its former type had left.
 */
interface Validity {
  validityType: ValidityType;
  validHours: number;
  validUntil: number;
}

/** The validity members of a creation, a restart or a change; a valid-until moment must lie ahead. */
function readValidity(params: JsonObject, now: number): Validity {
  const validityType = readChoice(params, 'SessionValidityType', PARAMS, [0, 1, 2] as const);
  if (validityType === 1) {
    const validHours = readInteger(params, 'SessionValidHours', PARAMS);
    checked(validHours >= 1 && validHours <= MAX_HOURS);
    return { validityType, validHours, validUntil: 0 };
  }
  if (validityType === 2) {
    const text = readString(params, 'SessionValidDateAndTime', PARAMS);
    // Checked as text first, since Number would also take forms such as "1e9" or an empty string.
    // Twelve digits stay well within exact integers.
    checked(/^\d{1,12}$/.test(text));
    const validUntil = Number(text);
    // A moment equal to now counts as passed. This matches sessionState, which would report such a
    // session as expired from its first second.
    if (validUntil <= toSeconds(now)) throw new Refusal(ErrorCodes.VALID_UNTIL_PASSED);
    return { validityType, validHours: 0, validUntil };
  }
  return { validityType, validHours: 0, validUntil: 0 };
}

/**
 * The field names match those of GuestSession, because the terms are spread or assigned onto a
 * session as they are.
 */
export interface SessionTerms extends Validity {
  sessionName: string;
  sessionPassword: string;
  deviceAllowed: number;
  quotaAllocationType: 0 | 1;
  quotaAllocatedMb: number;
}

function readPassword(params: JsonObject): string {
  const password = readString(params, 'SessionPassword', PARAMS);
  checked(PASSWORD.test(password));
  return password;
}

function readDevicesAllowed(params: JsonObject): number {
  const count = readInteger(params, 'DeviceAllowedForSession', PARAMS);
  checked(count >= 1 && count <= MAX_DEVICES);
  return count;
}

/** What "createSession" and "restartSession" carry. */
function readTerms(params: JsonObject, now: number): SessionTerms {
  // Read only for its check: a device type other than 2 is rejected, and the value itself is not
  // kept.
  readChoice(params, 'DeviceType', PARAMS, [2] as const);
  const sessionName = readString(params, 'SessionName', PARAMS);
  checked(NAME.test(sessionName));
  const sessionPassword = readPassword(params);
  const validity = readValidity(params, now);
  const deviceAllowed = readDevicesAllowed(params);
  const quotaAllocationType = readChoice(params, 'QuotaAllocationType', PARAMS, [0, 1] as const);
  // Stays 0 without a quota; sessionJson then answers an empty string instead of an amount.
  let quotaAllocatedMb = 0;
  if (quotaAllocationType === 1) {
    const text = readString(params, 'QuotaAllocated', PARAMS);
    quotaAllocatedMb = Number(text);
    // The pattern rejects what Number would accept, such as "1e3" or "-5". "0" fits the pattern
    // but fails the lower bound; "102400" is the largest amount taken, and "102400.5" is refused.
    checked(/^\d+(\.\d+)?$/.test(text) && quotaAllocatedMb > 0 && quotaAllocatedMb <= MAX_QUOTA_MB);
    readChoice(params, 'QuotaUOM', PARAMS, [0] as const);
  }
  return { sessionName, sessionPassword, ...validity, deviceAllowed, quotaAllocationType, quotaAllocatedMb };
}

function applyTerms(session: GuestSession, terms: SessionTerms, now: number): void {
  // Writes onto the same object, so the list needs no update. Moving createdAt makes the hours
  // count anew: a restart 20 hours after the creation with 3 hours ends at hour 23.
  Object.assign(session, terms, { createdAt: toSeconds(now) });
  // A forced state left in place would hide the new validity, since sessionState looks at it
  // first.
  delete session.forcedState;
}

/** A new session: nobody connected yet, nothing used, the guest profile's web filtering. */
export function newSession(terms: SessionTerms, now: number): GuestSession {
  // No forcedState is set, so a new session follows its validity from the start.
  return {
    ...terms,
    createdAt: toSeconds(now),
    numDevicesConnected: 0,
    connectedDevices: [],
    internetAccess: 0,
    usage: { cycleDownloadMb: 0, cycleUploadMb: 0, todayDownloadMb: 0, todayUploadMb: 0 },
    bandwidthType: 0,
    bandwidthMbps: 0,
    blockOnQuotaReached: 0,
    ...profileFilter(GUEST_PROFILE),
  };
}

/** Runs a handler body on the session named by "SessionName" (13011 when there is none). */
function onSession(
  state: RouterState,
  params: JsonObject,
  change: (session: GuestSession) => CallOutcome,
): CallOutcome {
  const name = readString(params, 'SessionName', PARAMS);
  const session = state.guestSessions.find((s) => s.sessionName === name);
  if (session === undefined) return fail(ErrorCodes.GUEST_SESSION_NOT_FOUND);
  // The lookup comes before the body, so an unknown name is reported even when other parameters
  // are bad.
  return refusing(() => change(session));
}

function refusing(body: () => CallOutcome): CallOutcome {
  try {
    return body();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.errorCode);
    // Anything but a Refusal is not this module's to answer, such as a JSON reader's complaint
    // about a missing member.
    throw error;
  }
}

/**
 * The guest session: at most one at a time, active or expired. Its state follows its validity and the
 * router's clock unless the control interface forced it; a restart starts it afresh.
 */
export const GuestModule: ModuleHandlers = {
  getAllowedSessionList: {
    requestType: 'Get',
    road: 'interface',
    // Without a session the answer is an empty list, not a failure.
    handle: ({ state, now }) => ok(state.guestSessions.map((session) => sessionJson(session, now))),
  },
  /** 2801 while a session exists, expired or not: the app deletes an expired one first. */
  createSession: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params, now }) =>
      refusing(() => {
        // Terms are read before the list is checked, so bad terms get their own error code even
        // while a session exists.
        const terms = readTerms(params, now);
        if (state.guestSessions.length > 0) return fail(ErrorCodes.GUEST_SESSION_EXISTS);
        state.guestSessions.push(newSession(terms, now));
        return ok({});
      }),
  },
  /** The same members as a creation; the named session takes them and starts again from now. */
  restartSession: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params, now }) =>
      onSession(state, params, (session) => {
        // readTerms finishes before applyTerms starts, so a refusal keeps the old terms and any
        // forced state. The name that found the session is also the one in the terms, so a restart
        // cannot rename it.
        applyTerms(session, readTerms(params, now), now);
        return ok({});
      }),
  },
  deleteSession: {
    requestType: 'Delete',
    road: 'interface',
    handle: ({ state, params }) =>
      onSession(state, params, (session) => {
        // Puts a new array in the state, so code must read state.guestSessions again and not hold
        // on to the old list.
        state.guestSessions = state.guestSessions.filter((s) => s !== session);
        return ok({});
      }),
  },
  getDevicesConnected: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      onSession(state, params, (session) =>
        ok(session.connectedDevices.map((d) => ({ HostName: d.hostName, VendorName: d.vendorName }))),
      ),
  },
  getInternetAccess: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      onSession(state, params, (session) => ok({ InternetAccess: session.internetAccess })),
  },
  /** Pauses (1) or allows (0) a guest session's internet. */
  setInternetAccess: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      onSession(state, params, (session) => {
        session.internetAccess = readChoice(params, 'InternetAccess', PARAMS, [0, 1] as const);
        return ok({});
      }),
  },
  /** A validity of hours counts from the change. */
  setSessionValidity: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params, now }) =>
      onSession(state, params, (session) => {
        // The start moves for each validity type: 5 hours set at 12:00 on a session created at
        // 10:00 end at 17:00. Unlike a restart, this leaves a forced state in place.
        Object.assign(session, readValidity(params, now), { createdAt: toSeconds(now) });
        return ok({});
      }),
  },
  setDeviceAllowedToConnect: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      onSession(state, params, (session) => {
        session.deviceAllowed = readDevicesAllowed(params);
        return ok({});
      }),
  },
  setPassword: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      onSession(state, params, (session) => {
        // A password that fails its check throws before the assignment, so the old one stays
        // valid.
        session.sessionPassword = readPassword(params);
        return ok({});
      }),
  },
  /** The guest profile's web filtering, no speed limit and the internet allowed; validity and quota stay. */
  restoreToDefaultGuestProfile: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      onSession(state, params, (session) => {
        // Only the fields named here and those of the profile's filter are overwritten; password,
        // devices and usage also stay.
        Object.assign(session, profileFilter(GUEST_PROFILE), {
          bandwidthType: 0,
          bandwidthMbps: 0,
          internetAccess: 0,
        });
        return ok({});
      }),
  },
};
