import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultByStatus, responseOf } from '../commonResponse/ReplyFamilies';

export interface GetQuotaSummaryInit {
  quotaAllocationType?: number | undefined;
  quotaAllocated?: string | undefined;
  quotaUOM?: number | undefined;
  quotaUsage?: string | undefined;
  blockOnQuotaReached?: number | undefined;
}

/** The daily data quota of a device or a guest session. */
export class GetQuotaSummary {
  /** 0 unlimited, 1 a daily quota of `quotaAllocated`. */
  quotaAllocationType: number | undefined;
  /** Megabytes as decimal text; empty text when unlimited. */
  quotaAllocated: string | undefined;
  quotaUOM: number | undefined;
  /** Megabytes as decimal text. */
  quotaUsage: string | undefined;
  /** 0 block the internet when the quota is reached, 1 do not. */
  blockOnQuotaReached: number | undefined;

  constructor(init: GetQuotaSummaryInit = {}) {
    this.quotaAllocationType = init.quotaAllocationType;
    this.quotaAllocated = init.quotaAllocated;
    this.quotaUOM = init.quotaUOM;
    this.quotaUsage = init.quotaUsage;
    this.blockOnQuotaReached = init.blockOnQuotaReached;
  }

  static fromJson(json: JsonObject | undefined): GetQuotaSummary | undefined {
    if (json === undefined) return undefined;
    return new GetQuotaSummary({
      quotaAllocationType: readInt(json, 'QuotaAllocationType'),
      quotaAllocated: readText(json, 'QuotaAllocated'),
      quotaUOM: readInt(json, 'QuotaUOM'),
      quotaUsage: readText(json, 'QuotaUsage'),
      blockOnQuotaReached: readInt(json, 'BlockOnQuotaReached'),
    });
  }
}

/** Succeeds by "Status" 0; any other status carries "ErrorCode" or 403. */
export class GetQuotaSummaryResponse extends ReplyProper<GetQuotaSummary> {
  static fromJson(json: JsonObject | undefined): GetQuotaSummaryResponse | undefined {
    return objectResultByStatus(GetQuotaSummaryResponse, json, 'GetQuotaSummaryResponse', (record) =>
      GetQuotaSummary.fromJson(record),
    );
  }
}

export class BaseGetQuotaSummaryResponse extends OuterReply<GetQuotaSummaryResponse> {
  static fromJson(json: JsonValue): BaseGetQuotaSummaryResponse {
    return new BaseGetQuotaSummaryResponse(GetQuotaSummaryResponse.fromJson(responseOf(json)));
  }
}
