/*
 * Decodes the router's report of prevented intrusions from parsed JSON into typed records. The
 * outer reply takes the whole body, picks out its "Response" object and passes it inwards: the
 * reply proper settles success or error code, the report takes the list, and the entry class takes
 * each element. A value missing from an entry leaves its field undefined, but a missing list makes
 * the whole decode fail.
 */
import { ErrorCodes } from '../commonResponse/ErrorCodes';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';
import { readReportList } from './securityReports';

interface GetIntrusionDetailsInit {
  blockedCount?: number | undefined;
  blockedTime?: string | undefined;
  deviceName?: string | undefined;
  intrusionName?: string | undefined;
}

/** One prevented intrusion. */
export class GetIntrusionDetails {
  blockedCount: number | undefined;
  /** Seconds since the epoch as decimal text. */
  blockedTime: string | undefined;
  deviceName: string | undefined;
  /** Read from "IntrustionName", as the router spells it. */
  intrusionName: string | undefined;

  constructor(init: GetIntrusionDetailsInit = {}) {
    this.blockedCount = init.blockedCount;
    this.blockedTime = init.blockedTime;
    this.deviceName = init.deviceName;
    this.intrusionName = init.intrusionName;
  }

  /**
   * Reads no "Reason", unlike the blocked-website entry, so an element such as { Reason: 3 } still
   * decodes here, with all four fields undefined.
   */
  static fromJson(json: JsonObject): GetIntrusionDetails {
    return new GetIntrusionDetails({
      blockedCount: readInt(json, 'BlockedCount'),
      blockedTime: readText(json, 'BlockedTime'),
      deviceName: readText(json, 'DeviceName'),
      intrusionName: readText(json, 'IntrustionName'),
    });
  }
}

export class GetIpsDetails {
  /**
   * Keeps the router's order without the null elements; it is empty rather than undefined when the
   * constructor gets nothing.
   */
  ipsDetail: GetIntrusionDetails[];

  constructor(ipsDetail: GetIntrusionDetails[] = []) {
    this.ipsDetail = ipsDetail;
  }

  static fromJson(json: JsonObject): GetIpsDetails {
    return new GetIpsDetails(
      readReportList(json, 'IPSDetail', (element) => GetIntrusionDetails.fromJson(element)),
    );
  }
}

/** Succeeds by "Result"; an error reply without a code carries 403. */
export class GetIpsDetailsResponse extends ReplyProper<GetIpsDetails> {
  static fromJson(json: JsonObject | undefined): GetIpsDetailsResponse | undefined {
    // A null "ErrorCode" counts as no code: { Status: 1, ErrorCode: null } ends with errorCode
    // 403.
    return objectResultReply(
      GetIpsDetailsResponse,
      json,
      (record) => GetIpsDetails.fromJson(record),
      ErrorCodes.NO_CODE,
    );
  }
}

export class BaseGetIpsDetailsResponse extends OuterReply<GetIpsDetailsResponse> {
  static fromJson(json: JsonValue): BaseGetIpsDetailsResponse {
    return new BaseGetIpsDetailsResponse(GetIpsDetailsResponse.fromJson(responseOf(json, true)));
  }
}
