/*
 * Holds one guest session decoded from JSON: its name and password, how long it is valid, its
 * quota and its device numbers. The reader maps wire members to an init object and the constructor
 * copies that into fields, so a new member has to be added in the interface, the field list, the
 * constructor and the reader. Text conversion is overridden because the object carries a password.
 */
import type { JsonObject } from '../../commonResponse/json';
import { readInt, readText } from '../../commonResponse/json';

export interface GetAllowedSessionInit {
  sessionName?: string | undefined;
  sessionPassword?: string | undefined;
  sessionValidityType?: number | undefined;
  sessionValidHours?: number | undefined;
  deviceAllowedForSession?: number | undefined;
  numDevicesConnected?: number | undefined;
  quotaAllocationType?: number | undefined;
  quotaAllocated?: string | undefined;
  deviceType?: number | undefined;
  guestSessionState?: number | undefined;
  quotaUsage?: string | undefined;
  sessionValidDateAndTime?: string | undefined;
}

/** One guest session. It holds the session's password, so it is only ever logged by its class name. */
export class GetAllowedSession {
  sessionName: string | undefined;
  /**
   * Plain text as the router sent it; keep it out of log messages and error texts.
   */
  sessionPassword: string | undefined;
  /** 0 permanent, 1 valid for `sessionValidHours`, 2 valid until `sessionValidDateAndTime`. */
  sessionValidityType: number | undefined;
  /**
   * Counts only when `sessionValidityType` is 1. For type 2 the end time applies instead, and for
   * type 0 neither does; the reader fills both regardless of the type.
   */
  sessionValidHours: number | undefined;
  deviceAllowedForSession: number | undefined;
  numDevicesConnected: number | undefined;
  /** 0 unlimited, 1 limited to `quotaAllocated`. */
  quotaAllocationType: number | undefined;
  /** Megabytes as decimal text. */
  quotaAllocated: string | undefined;
  deviceType: number | undefined;
  /** 1 expired; any other value active. */
  guestSessionState: number | undefined;
  /** Megabytes as decimal text. */
  quotaUsage: string | undefined;
  /** Seconds since the epoch as decimal text. */
  sessionValidDateAndTime: string | undefined;

  constructor(init: GetAllowedSessionInit = {}) {
    this.sessionName = init.sessionName;
    this.sessionPassword = init.sessionPassword;
    this.sessionValidityType = init.sessionValidityType;
    this.sessionValidHours = init.sessionValidHours;
    this.deviceAllowedForSession = init.deviceAllowedForSession;
    this.numDevicesConnected = init.numDevicesConnected;
    this.quotaAllocationType = init.quotaAllocationType;
    this.quotaAllocated = init.quotaAllocated;
    this.deviceType = init.deviceType;
    this.guestSessionState = init.guestSessionState;
    this.quotaUsage = init.quotaUsage;
    this.sessionValidDateAndTime = init.sessionValidDateAndTime;
  }

  /**
   * Decodes the members independently and does not check them against each other: a session of
   * type 1 without hours is still returned, with the hours undefined. A member of the wrong JSON
   * type throws, and in the session list that fails the reply as a whole.
   */
  static fromJson(json: JsonObject | undefined): GetAllowedSession | undefined {
    if (json === undefined) return undefined;
    return new GetAllowedSession({
      sessionName: readText(json, 'SessionName'),
      sessionPassword: readText(json, 'SessionPassword'),
      sessionValidityType: readInt(json, 'SessionValidityType'),
      sessionValidHours: readInt(json, 'SessionValidHours'),
      deviceAllowedForSession: readInt(json, 'DeviceAllowedForSession'),
      numDevicesConnected: readInt(json, 'NumDevicesConnected'),
      quotaAllocationType: readInt(json, 'QuotaAllocationType'),
      quotaAllocated: readText(json, 'QuotaAllocated'),
      deviceType: readInt(json, 'DeviceType'),
      guestSessionState: readInt(json, 'GuestSessionState'),
      quotaUsage: readText(json, 'QuotaUsage'),
      sessionValidDateAndTime: readText(json, 'SessionValidDateAndTime'),
    });
  }

  /**
   * String(session) and template literals call this, so they print a fixed name and no field
   * value. Keep the text constant: adding fields here would carry them into messages that print a
   * session, and a test expects exactly this name.
   */
  toString(): string {
    return 'GetAllowedSession';
  }
}
