import { BaseGetBillingCycleDetailsResponse } from '../model/more/billingCycle/GetBillingCycleDetailsResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'MoreOptionsManager: ';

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
}
