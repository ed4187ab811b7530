import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BaseGetUnboxStateResponse } from '../../model/launcher/GetUnboxStateResponse';

/** What a set-up state reply means for the launch: the router's state, or the code to show. */
export type LaunchOutcome =
  { readonly kind: 'state'; readonly state: number } | { readonly kind: 'failed'; readonly code: string };

function failed(code: number): LaunchOutcome {
  return { kind: 'failed', code: String(code) };
}

/**
 * No reply object or no reply record: 404 (nothing readable came back). A record without result:
 * its code, 403 when it has none ("Status" 0 without "Result"). A result without "State" cannot
 * tell whether the router is set up, so it is no answer either (404), and never sends the owner
 * into first-time setup.
 */
export function launchOutcome(reply: UpdateUIValue): LaunchOutcome {
  const response = reply instanceof BaseGetUnboxStateResponse ? reply.response : undefined;
  if (response === undefined) return failed(ErrorCodes.UNREACHABLE);
  if (response.result === undefined) return failed(response.errorCode ?? ErrorCodes.NO_CODE);
  const { state } = response.result;
  if (state === undefined) return failed(ErrorCodes.UNREACHABLE);
  return { kind: 'state', state };
}
