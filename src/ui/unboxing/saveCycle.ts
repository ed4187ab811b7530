import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import type { OuterReply, ReplyProper } from '../../model/commonResponse/ReplyFamilies';

/** After a saved internet setting the router needs this long before the internet check means anything. */
export const SAVE_SETTLE_MS = 30_000;
/** The first reading of a form's settings starts this long after the form. */
export const FIRST_READ_DELAY_MS = 2;

/** What a reply of a setup settings form leads to. */
export type SaveCycleStep<R> =
  | { kind: 'prefill'; record: R | undefined }
  | { kind: 'error'; code: number }
  | { kind: 'saved' }
  | { kind: 'ignored' };

export type ReadReplyClass<R> = abstract new (...args: never[]) => OuterReply<ReplyProper<R>>;

/**
 * The first reading (`prefill` set) only ever fills the form: a failed reading is silent and leaves it
 * empty. A save's reply: no reply or no "Response" is 403, a reply without result its code, a common
 * reply with result the save.
 */
export function saveCycleStep<R>(
  reply: UpdateUIValue,
  prefill: boolean,
  readClass: ReadReplyClass<R>,
): SaveCycleStep<R> {
  if (prefill)
    return { kind: 'prefill', record: reply instanceof readClass ? reply.response?.result : undefined };
  const judged = reply instanceof BaseZELCommonResponse || reply instanceof readClass ? reply : undefined;
  if (judged?.response === undefined) return { kind: 'error', code: ErrorCodes.NO_CODE };
  if (!judged.hasResult()) return { kind: 'error', code: judged.errorCodeOr403() };
  return judged instanceof BaseZELCommonResponse ? { kind: 'saved' } : { kind: 'ignored' };
}
