import type { JsonObject } from '../model/commonResponse/json';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { BaseGetBillingCycleDetailsResponse } from '../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { SetBillingCycleRequest } from '../model/request/billingCycle/SetBillingCycleRequest';
import { callClient, namedTexts } from './clientCall';

const TAG = 'MoreOptionsManager: ';

const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The router client of the billing cycle and the internet plan ("RouterModule"). Stateless. */
export class MoreOptionsManager {
  /** The cycle's start and the plan; no object when the body cannot be decoded. */
  static getBillingCycleDetails(): Promise<BaseGetBillingCycleDetailsResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: 'RouterModule', method: 'getBillingCycleDetails' },
      BaseGetBillingCycleDetailsResponse,
      namedTexts('getBillingCycleDetails', '  '),
    );
  }

  /** Stores the cycle and the plan; no object when the body cannot be decoded. */
  static setBillingCycleDetails(request: SetBillingCycleRequest): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Set',
        module: 'RouterModule',
        method: 'setBillingCycleDetails',
        params: MoreOptionsManager.setBillingCycleRequest(request),
      },
      BaseZELCommonResponse,
      namedTexts('setBillingCycleDetails', '  '),
    );
  }

  /** The eight keys in the order the router reads them; an absent field is null. */
  static setBillingCycleRequest(request: SetBillingCycleRequest): JsonObject {
    return {
      StartDate: orNull(request.startDate),
      EndDate: orNull(request.endDate),
      InternetPlanState: orNull(request.internetPlanState),
      InternetPlanSpeed: orNull(request.internetPlanSpeed),
      InternetPlanSpeedUOM: orNull(request.internetPlanSpeedUOM),
      InternetPlanQuotaType: orNull(request.internetPlanQuotaType),
      InternetPlanQuota: orNull(request.internetPlanQuota),
      InternetPlanQuotaUOM: orNull(request.internetPlanQuotaUOM),
    };
  }
}
