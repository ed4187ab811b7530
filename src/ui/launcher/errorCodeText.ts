import { ErrorCodes, errorCodeMessage } from '../../model/commonResponse/ErrorCodes';

/** The code a screen was opened with: its decimal text, or 403 when the reply carried none. */
export function shownErrorCode(codeText: string | undefined): number {
  return codeText !== undefined && /^\d{1,9}$/.test(codeText) ? Number(codeText) : ErrorCodes.NO_CODE;
}

/**
 * The message for a code given as decimal text: the language text of the code, else "error_code_missing"
 * filled with it. A text that is no code ("null", empty) is shown as 403, never as itself.
 */
export function getStringError(codeText: string | undefined): string {
  return errorCodeMessage(shownErrorCode(codeText));
}
