import { errorCodeOr403 } from '../../model/commonResponse/ErrorCodes';

/** Any outer reply class whose inner reply carries a result on success and an error code otherwise. */
export interface ResultReply {
  readonly response?: { readonly result?: unknown; readonly errorCode?: number | undefined } | undefined;
}

/**
 * The code to show for a reply that did not succeed, or undefined when it carries a result. No reply
 * object, no inner reply and an inner reply without result or code all read as 403, so the error sheet
 * never shows a missing code.
 */
export function failureCode(reply: ResultReply | undefined): number | undefined {
  if (reply?.response?.result !== undefined) return undefined;
  return errorCodeOr403(reply);
}
