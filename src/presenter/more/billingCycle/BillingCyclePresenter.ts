import { MoreOptionsManager } from '../../../manager/MoreOptionsManager';
import type { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import type { BaseGetBillingCycleDetailsResponse } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { SetBillingCycleRequest } from '../../../model/request/billingCycle/SetBillingCycleRequest';
import { ScreenPresenter } from '../../common/ScreenPresenter';
import { validateQuota, validateSpeed } from './billingCycleForm';

const TAG = 'BillingCyclePresenter: ';

/** The billing-cycle screen's presenter, a new one for each opening. */
export class BasicBillingCyclePresenter extends ScreenPresenter {
  constructor() {
    super(TAG);
  }

  /** The openers' read: they open the screen only on a reply that carries the record. */
  static getBillingCycleDetails(): Promise<BaseGetBillingCycleDetailsResponse | undefined> {
    return MoreOptionsManager.getBillingCycleDetails();
  }

  validateSpeed(text: string, mbpsSelected: boolean, storedMbps?: number): string | undefined {
    return validateSpeed(text, mbpsSelected, storedMbps);
  }

  validateQuota(text: string, gbSelected: boolean): string | undefined {
    return validateQuota(text, gbSelected);
  }

  /** Saves, and hands the reply (or no object) to the screen that asked. */
  callSetBillingCycle(request: SetBillingCycleRequest): Promise<void> {
    return this.forward(this.setBillingCycleAsync(request));
  }

  setBillingCycleAsync(request: SetBillingCycleRequest): Promise<BaseZELCommonResponse | undefined> {
    return MoreOptionsManager.setBillingCycleDetails(request);
  }
}
