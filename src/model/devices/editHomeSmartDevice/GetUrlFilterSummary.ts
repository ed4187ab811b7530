/*
 * Decodes the reply with the three web-filtering counts. The outer class unwraps the raw body, the
 * reply class hands the status decision to the shared helper, and the record class reads the
 * counts from the result object.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';
import {
  OuterReply,
  ReplyProper,
  objectResultByStatus,
  responseOf,
} from '../../commonResponse/ReplyFamilies';

/**
 * Undefined is allowed explicitly, so a missing count can be passed on as it is and is not
 * replaced by 0.
 */
export interface GetUrlFilterSummaryInit {
  categoryCount?: number | undefined;
  blackListCount?: number | undefined;
  whiteListCount?: number | undefined;
}

/** The web-filtering counts of a device or a guest session. */
export class GetUrlFilterSummary {
  /** Blocked website categories. */
  categoryCount: number | undefined;
  /** Blocked websites. */
  blackListCount: number | undefined;
  /** Allowed websites. */
  whiteListCount: number | undefined;

  constructor(init: GetUrlFilterSummaryInit = {}) {
    this.categoryCount = init.categoryCount;
    this.blackListCount = init.blackListCount;
    this.whiteListCount = init.whiteListCount;
  }

  /**
   * An undefined count means the member was not sent, which differs from a sent 0; keep the two
   * apart when showing or adding counts. The counts must be JSON integers, as text is rejected by
   * the reader.
   */
  static fromJson(json: JsonObject | undefined): GetUrlFilterSummary | undefined {
    if (json === undefined) return undefined;
    return new GetUrlFilterSummary({
      categoryCount: readInt(json, 'CategoryCount'),
      blackListCount: readInt(json, 'BlackListCount'),
      whiteListCount: readInt(json, 'WhiteListCount'),
    });
  }
}

/** Succeeds by "Status" 0; any other status carries "ErrorCode" or 403. */
export class GetUrlFilterSummaryResponse extends ReplyProper<GetUrlFilterSummary> {
  static fromJson(json: JsonObject | undefined): GetUrlFilterSummaryResponse | undefined {
    return objectResultByStatus(GetUrlFilterSummaryResponse, json, 'GetUrlFilterSummary', (record) =>
      GetUrlFilterSummary.fromJson(record),
    );
  }
}

export class BaseGetUrlFilterSummaryResponse extends OuterReply<GetUrlFilterSummaryResponse> {
  /**
   * Yields an outer object in either case; when the body holds no inner reply, the undefined
   * passes through and is what the outer object wraps.
   */
  static fromJson(json: JsonValue): BaseGetUrlFilterSummaryResponse {
    return new BaseGetUrlFilterSummaryResponse(GetUrlFilterSummaryResponse.fromJson(responseOf(json)));
  }
}
