/**
 * The router's error codes, as "ErrorCode" in a reply with "Status" 1.
 *
 * Router errors travel with HTTP 200; only a failure inside the router itself answers HTTP 500
 * (the app's transport reads the bodies of 200, 401 and 500 alike).
 */
export const ErrorCodes = {
  /** Sign-in: the PIN is right but another session is signed in; "forcelogin" true ends it. */
  ANOTHER_SESSION_ACTIVE: 2113,
  /**
   * Sign-in: the user name or the PIN is wrong. "RemainingCount" beside the code: how many more wrong
   * PINs are allowed before sign-in locks (0: the next wrong one locks).
   */
  WRONG_CREDENTIALS: 2114,
  /** No session cookie, an unknown one, or one whose session has ended or idled out. */
  SESSION_EXPIRED: 2115,
  /** Sign-in: this wrong PIN was one too many; sign-in is locked for the lock-out time. */
  LOCKED_OUT: 2116,
  /** Sign-in: still locked after earlier wrong PINs; the PIN was not checked. */
  STILL_LOCKED: 2117,
  /** PIN reset: the one-time code is wrong. "RemainingCount": tries left for this code (0: used up). */
  WRONG_OTP: 2118,
  /** PIN reset: no usable one-time code (expired, used up or never asked for): ask for a new one. */
  OTP_EXPIRED: 2119,
  /** A new PIN that is not four digits. */
  INVALID_PIN: 2120,
  /** "setPinUnboxing" on a router that has been set up: the PIN changes only by one-time code then. */
  SETUP_ALREADY_DONE: 2121,
  /**
   * PIN reset: the hour's one-time codes have all been sent, or too many wrong codes have locked PIN
   * reset for a while. No code is sent or checked.
   */
  OTP_LIMIT_REACHED: 2122,
  /** No admitted (or waiting) device has the "DeviceId" given. */
  DEVICE_NOT_FOUND: 2301,
  /** "isDeviceAndMacAvailable", "addDevice", "setDeviceNameAndIcon": another device has the name or the hardware address. */
  NAME_OR_MAC_TAKEN: 2302,
  /** A network or protection setting out of range: an address that is not dotted IPv4, an empty name, a
   * channel, power, mode or preset the router does not have. */
  INVALID_NETWORK_SETTING: 2401,
  /** "addRule": the device already holds the most forwarding rules the router keeps (15). */
  RULE_LIMIT_REACHED: 2701,
  /** "addRule", "updateRule": the device already has a rule of that "ApplicationName". */
  RULE_NAME_TAKEN: 2702,
  /** The device has no rule of the "ApplicationName" (or "OldApplicationName") given. */
  RULE_NOT_FOUND: 2703,
  /** A rule whose name, ports, protocol or source address the router does not accept. */
  INVALID_RULE: 2704,
  /** Web filter: the site is already blocked or allowed (letter case aside) for this device or session. */
  WEBSITE_ALREADY_LISTED: 2501,
  /** Web filter: the site to remove is on no list of this device or session. */
  WEBSITE_NOT_LISTED: 2502,
  /** Web filter: the device's or session's lists hold as many websites as the router keeps. */
  WEBSITE_LIST_FULL: 2503,
  /** "updateFirmware", "applyFirmwareUpdate" or "updateSecurity" with no such update waiting or fetched. */
  NO_UPDATE_WAITING: 2601,
  /** A restore archive that is not one of this router's settings files (or not a gzip'd tar at all). */
  INVALID_SETTINGS_ARCHIVE: 2602,
  /** "createSession" while a guest session exists, expired or not: the router keeps one at a time. */
  GUEST_SESSION_EXISTS: 2801,
  /**
   * A guest session's value the router does not take: a name that is not 1 to 32 letters, digits, "-"
   * or "_", a password that is not 8 to 16 printable characters, hours outside 1 to 24, devices outside
   * 1 to 15, or a quota that is not 0 to 100 GB in megabytes.
   */
  INVALID_SESSION_VALUE: 2802,
  /** A guest session's valid-until moment that is not after the router's clock. */
  VALID_UNTIL_PASSED: 2803,
  /**
   * "setBillingCycleDetails": dates that are not whole seconds or end before they start, a plan speed
   * below 1 Mbps, or a plan quota that is not a number of megabytes above 0.
   */
  INVALID_BILLING_CYCLE: 2901,
  /** A step of first-time setup (the first device, the restore) on a router that is already set up. */
  SETUP_NOT_DUE: 3001,
  /** Restore: the one-time code is wrong. "RemainingCount": tries left for this code (0: used up). */
  WRONG_RESTORE_CODE: 3002,
  /** Restore: no usable one-time code (expired, used up or never asked for): ask for a new one. */
  RESTORE_CODE_EXPIRED: 3003,
  /** Restore: the kept Wi-Fi is read or written before a right one-time code. */
  RESTORE_NOT_VERIFIED: 3004,
  /** Restore: the hour's codes have all been sent, or too many wrong codes lock the restore for a while. */
  RESTORE_CODE_LIMIT: 3005,
  /** The first device: a name or a hardware address the router does not take. */
  INVALID_FIRST_DEVICE: 3006,
  /** No guest session has the "SessionName" given (the app reloads its guest list). */
  GUEST_SESSION_NOT_FOUND: 13011,
  /** The router failed while handling the call (HTTP 500). */
  INTERNAL_FAILURE: 10001,
  /** The body is not a JSON object, or the envelope lacks a member or has one of the wrong type. */
  MALFORMED_REQUEST: 10002,
  /** "ModuleName" names no module of this router. */
  UNKNOWN_MODULE: 10003,
  /** The module has no such "Method". */
  UNKNOWN_METHOD: 10004,
  /** A parameter is missing or has the wrong type. */
  INVALID_PARAMS: 10005,
  /** The method exists but not for this "RequestType" ("Set" for a "Get" call). */
  WRONG_REQUEST_TYPE: 10006,
  /** The call came to the wrong address: an endpoint call sent to "interface", or the other way round. */
  WRONG_ADDRESS: 10007,
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];
