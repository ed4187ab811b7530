import { ErrorLog } from '../../common/utility/ErrorLog';
import { SecuritySettingsManager } from '../../manager/SecuritySettingsManager';
import type { BaseGetIpsDetailsResponse } from '../../model/dashboard/GetIpsDetailsResponse';
import type { BaseGetWebsitesBlockedDetailsResponse } from '../../model/dashboard/GetWebsitesBlockedDetailsResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'SecurityPresenter: ';

/** What the security report asks of its presenter. */
export interface SecurityPresenter {
  getWebsitesBlockedDetails(duration: number): Promise<void>;
  getIPSDetails(duration: number): Promise<void>;
}

/**
 * The security report's presenter: the week's or today's report of one kind. Each reply, or no object,
 * goes unchanged to the report that asked for it.
 */
export class BasicSecurityPresenter extends ScreenPresenter implements SecurityPresenter {
  constructor() {
    super(TAG);
  }

  getWebsitesBlockedDetails(duration: number): Promise<void> {
    void ErrorLog.log(TAG, ' call getWebsitesBlockedAPI');
    return this.forward(this.getWebsitesBlockedDetailsAsync(duration));
  }

  getWebsitesBlockedDetailsAsync(
    duration: number,
  ): Promise<BaseGetWebsitesBlockedDetailsResponse | undefined> {
    return SecuritySettingsManager.getWebsitesBlockedDetails(duration);
  }

  getIPSDetails(duration: number): Promise<void> {
    void ErrorLog.log(TAG, ' call getIPSDetails');
    return this.forward(this.getIpsDetailsAsync(duration));
  }

  getIpsDetailsAsync(duration: number): Promise<BaseGetIpsDetailsResponse | undefined> {
    return SecuritySettingsManager.getIPSDetails(duration);
  }
}
