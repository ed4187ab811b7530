/**
 * The router's error codes, as "ErrorCode" in a reply with "Status" 1.
 *
 * Router errors travel with HTTP 200; only a failure inside the router itself answers HTTP 500
 * (the app's transport reads the bodies of 200, 401 and 500 alike).
 */
export const ErrorCodes = {
  /** Sign-in: the user name or the PIN is wrong. */
  WRONG_CREDENTIALS: 2114,
  /** No session cookie, an unknown one, or one whose session has ended or idled out. */
  SESSION_EXPIRED: 2115,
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
