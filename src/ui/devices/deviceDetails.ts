/** The seven replies of a tapped device, gathered into the details the details screen opens with. */
import type { ReplyList } from '../../interfaces/IUpdateCallback';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { OuterReply } from '../../model/commonResponse/ReplyFamilies';
import { GetBandwidthLimit } from '../../model/devices/GetBandwidthLimit';
import { GetProfile } from '../../model/devices/GetProfile';
import { GetQuotaSummary } from '../../model/devices/GetQuotaSummary';
import { GetUrlFilterSummary } from '../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import { GetAccessTime } from '../../model/devices/scheduleIneternetAccess/GetAccessTime';
import { GetState } from '../../model/devices/scheduleIneternetAccess/GetState';
import type { EditHomeSmartDeviceHelper } from '../../model/helper/EditHomeSmartDeviceHelper';
import { GetPortForwardingState } from '../../model/portForwarding/GetPortForwardingState';

/** Puts a result record into the field its class names; false for a record of no known class. */
function fill(details: EditHomeSmartDeviceHelper, result: unknown): boolean {
  if (result instanceof GetProfile) details.profile = result;
  else if (result instanceof GetUrlFilterSummary) details.urlFilterSummary = result;
  else if (result instanceof GetState) details.state = result.state;
  else if (result instanceof GetAccessTime) details.accessTime = result;
  else if (result instanceof GetBandwidthLimit) details.bandwidthLimit = result;
  else if (result instanceof GetQuotaSummary) details.quotaSummary = result;
  else if (result instanceof GetPortForwardingState) details.portForwarding = result;
  else return false;
  return true;
}

/**
 * Hands each reply's result, in request order, to `put`, up to the first reply that did not succeed,
 * and returns that reply's code. A reply that is no object, has no reply proper, or has neither a
 * result nor a code, and a result `put` does not take, count as 403, so details never open with
 * fields missing.
 */
export function fillByClass(replies: ReplyList, put: (result: unknown) => boolean): { errorCode?: number } {
  for (const reply of replies) {
    if (!(reply instanceof OuterReply)) return { errorCode: ErrorCodes.NO_CODE };
    const response: unknown = reply.response;
    if (!(response instanceof Object)) return { errorCode: ErrorCodes.NO_CODE };
    const { result, errorCode } = response as { result?: unknown; errorCode?: number };
    if (errorCode !== undefined) return { errorCode };
    if (result === undefined || !put(result)) return { errorCode: ErrorCodes.NO_CODE };
  }
  return {};
}

/** Fills `details` from the replies in request order, up to the first that did not succeed. */
export function fillDeviceDetails(
  details: EditHomeSmartDeviceHelper,
  replies: ReplyList,
): { errorCode?: number } {
  return fillByClass(replies, (result) => fill(details, result));
}
