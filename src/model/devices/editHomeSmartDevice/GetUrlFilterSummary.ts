import type { JsonObject } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';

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

  static fromJson(json: JsonObject | undefined): GetUrlFilterSummary | undefined {
    if (json === undefined) return undefined;
    return new GetUrlFilterSummary({
      categoryCount: readInt(json, 'CategoryCount'),
      blackListCount: readInt(json, 'BlackListCount'),
      whiteListCount: readInt(json, 'WhiteListCount'),
    });
  }
}
