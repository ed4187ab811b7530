import type { JsonObject } from '../model/commonResponse/json';
import { BaseGetOverallQuotaUsageResponse } from '../model/internetQuota/GetOverallQuotaUsageResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'InternetQuotaManager';

/** "FilterOverAllQuotaBy": which users the overall data usage lists. */
export const QUOTA_FILTER = { HOME_DEVICES: 0, SMART_DEVICES: 1, GUEST_SESSIONS: 2, ALL: 3 } as const;

/** "QuotaDuration": the current billing cycle or today. */
export const QUOTA_DURATION = { BILLING_CYCLE: 0, TODAY: 1 } as const;

/**
 * The router client of the overall data usage. Stateless; the call completes with its reply, or with
 * no object when the body cannot be decoded, and never rejects.
 */
export class InternetQuotaManager {
  static getOverallQuota(
    quotaDuration: number,
    filterOverAllQuotaBy: number,
  ): Promise<BaseGetOverallQuotaUsageResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: 'QuotaModule',
        method: 'getOverAllQuota',
        params: InternetQuotaManager.getOverallQuotaParameter(quotaDuration, filterOverAllQuotaBy),
      },
      BaseGetOverallQuotaUsageResponse,
      namedTexts('getOverallQuota', '  '),
    );
  }

  /** {"QuotaDuration", "FilterOverAllQuotaBy"}, in this order. */
  static getOverallQuotaParameter(quotaDuration: number, filterOverAllQuotaBy: number): JsonObject {
    return { QuotaDuration: quotaDuration, FilterOverAllQuotaBy: filterOverAllQuotaBy };
  }
}
