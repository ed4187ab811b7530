import { ZELLocalization } from '../../common/localization/ZELLocalization';

/**
 * Error codes the app itself produces or acts on. Router codes not named here are shown by their
 * message only.
 */
export const ErrorCodes = {
  /** An error reply without a code, a reply without its inner reply, or no reply object at all. */
  NO_CODE: 403,
  /** The router was not reachable, the TLS handshake failed, the answer was unreadable, or HTTP 404. */
  UNREACHABLE: 404,
  /** A socket failure without an operating-system error, such as the connection time-out. */
  SOCKET_FAILURE: 405,
  SERVICE_UNAVAILABLE: 503,
  /** Sign-in: another session is active; the PIN sign-in offers to force it. */
  FORCE_LOGIN: 2113,
  /** The session has expired: the error sheet cannot be cancelled and closing it resets the app. */
  SESSION_EXPIRED: 2115,
  /** Sign-in locked by the router (two codes with the same handling). */
  LOGIN_LOCKED: 2116,
  LOGIN_LOCKED_AGAIN: 2117,
  /** The router could not load the information asked for. */
  LOAD_FAILED: 10001,
  /** Closing the error sheet for it opens the Devices page on the guest-session tab. */
  GUEST_SESSION_TAB: 13011,
  /**
   * Local: a request text holds a character above U+00FF, which the router's one-byte body encoding
   * cannot carry. Chosen outside the HTTP status range and outside every router code the app knows.
   */
  UNSENDABLE_TEXT: 9001,
  /** Local: the settings backup's answer broke off after the router had begun it. */
  REPLY_CUT_OFF: 9002,
} as const;

/** On list screens these codes show the inline error view with a retry button instead of the error sheet. */
const INLINE_ERROR_CODES: ReadonlySet<number> = new Set([
  ErrorCodes.NO_CODE,
  ErrorCodes.UNREACHABLE,
  ErrorCodes.SOCKET_FAILURE,
  ErrorCodes.SERVICE_UNAVAILABLE,
  ErrorCodes.LOAD_FAILED,
]);

/** False when the text holds a character above U+00FF, which the request body cannot carry (`UNSENDABLE_TEXT`). */
export function isSendableText(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) if (text.charCodeAt(index) > 0xff) return false;
  return true;
}

export function isInlineErrorCode(code: number): boolean {
  return INLINE_ERROR_CODES.has(code);
}

/** Any outer reply class: `response` is the inner reply, which may carry an error code. */
export interface ReplyWithErrorCode {
  readonly response?: { readonly errorCode?: number | undefined } | undefined;
}

/**
 * The code to show for a failed reply of any family: its own code, else 403 (no reply object, no inner
 * reply, or an inner reply without a code). Screens never show a missing code.
 */
export function errorCodeOr403(reply: ReplyWithErrorCode | undefined): number {
  return reply?.response?.errorCode ?? ErrorCodes.NO_CODE;
}

/** The message of a code: the language text keyed by its decimal text, else "error_code_missing" filled with it. */
export function errorCodeMessage(code: number): string {
  const key = String(code);
  return ZELLocalization.getString(key) ?? ZELLocalization.getFormat('error_code_missing', key);
}
