import { BaseRebootFactoryResetResponse } from '../../model/admin/RebootFactoryResetResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';

/** What a reply to a restarting call leads to: the restart with its Wi-Fi name, or the code to show. */
export type RestartOutcome = { restart: true; ssid: string | undefined } | { restart: false; code: number };

/**
 * Only a reply with a "Result" restarts the router; no reply, a reply without "Response" and "Status" 0
 * without "Result" all show 403, a router error its own code.
 */
export function restartOutcome(reply: UpdateUIValue): RestartOutcome {
  if (!(reply instanceof BaseRebootFactoryResetResponse)) return { restart: false, code: ErrorCodes.NO_CODE };
  if (!reply.hasResult()) return { restart: false, code: reply.errorCodeOr403() };
  return { restart: true, ssid: reply.response?.result?.ssid };
}
