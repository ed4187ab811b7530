/*
 * Decodes the router's report of blocked websites into typed records. Control runs from the whole
 * body to its "Response", then to the "Result", then to the elements of "WebsiteBlockedDetail",
 * with one class for each level. The decode is all or nothing: a value of the wrong type in one
 * entry, or a missing list, costs the whole reply, while a value that is merely absent leaves its
 * field undefined.
 */
import { ErrorCodes } from '../commonResponse/ErrorCodes';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';
import { readReportList } from './securityReports';

interface GetWebsitesBlockedDetailsInit {
  blockedCount?: number | undefined;
  blockedTime?: string | undefined;
  deviceName?: string | undefined;
  websiteName?: string | undefined;
}

/** One blocked website. `deviceName` "-" marks a device the router has not admitted. */
export class GetWebsitesBlockedDetails {
  blockedCount: number | undefined;
  /** Seconds since the epoch as decimal text. */
  blockedTime: string | undefined;
  deviceName: string | undefined;
  websiteName: string | undefined;

  constructor(init: GetWebsitesBlockedDetailsInit = {}) {
    this.blockedCount = init.blockedCount;
    this.blockedTime = init.blockedTime;
    this.deviceName = init.deviceName;
    this.websiteName = init.websiteName;
  }

  static fromJson(json: JsonObject): GetWebsitesBlockedDetails {
    // The value is dropped, but the read still checks its type: an entry with { Reason: 3 } makes
    // the whole reply undecodable. Removing this line would let such a body through.
    readText(json, 'Reason');
    return new GetWebsitesBlockedDetails({
      blockedCount: readInt(json, 'BlockedCount'),
      blockedTime: readText(json, 'BlockedTime'),
      deviceName: readText(json, 'DeviceName'),
      websiteName: readText(json, 'WebsiteName'),
    });
  }
}

export class GetWebsitesBlocked {
  websiteBlockedDetail: GetWebsitesBlockedDetails[];

  constructor(websiteBlockedDetail: GetWebsitesBlockedDetails[] = []) {
    this.websiteBlockedDetail = websiteBlockedDetail;
  }

  static fromJson(json: JsonObject): GetWebsitesBlocked {
    // Null elements are dropped before decoding, so the length of the list can be smaller than the
    // router's array and need not match "TotalCount", which is never compared with it.
    return new GetWebsitesBlocked(
      readReportList(json, 'WebsiteBlockedDetail', (element) => GetWebsitesBlockedDetails.fromJson(element)),
    );
  }
}

/** Succeeds by "Result"; an error reply without a code carries 403. */
export class GetWebsitesBlockedDetailsResponse extends ReplyProper<GetWebsitesBlocked> {
  static fromJson(json: JsonObject | undefined): GetWebsitesBlockedDetailsResponse | undefined {
    // With the fallback code, { Status: 1 } gives errorCode 403 in the reply itself, not just in
    // what a screen shows.
    return objectResultReply(
      GetWebsitesBlockedDetailsResponse,
      json,
      (record) => GetWebsitesBlocked.fromJson(record),
      ErrorCodes.NO_CODE,
    );
  }
}

export class BaseGetWebsitesBlockedDetailsResponse extends OuterReply<GetWebsitesBlockedDetailsResponse> {
  static fromJson(json: JsonValue): BaseGetWebsitesBlockedDetailsResponse {
    return new BaseGetWebsitesBlockedDetailsResponse(
      GetWebsitesBlockedDetailsResponse.fromJson(responseOf(json, true)),
    );
  }
}
