import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { DeviceManager } from '../../manager/DeviceManager';
import { InternetQuotaManager } from '../../manager/InternetQuotaManager';
import { deliverTo } from '../common/ReplyDelivery';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** What the Quota page asks of its presenter; each reply goes to the page's `updateUI`. */
export interface InternetQuotaPresenter {
  getOverallQuotaUsage(quotaDuration: number, filterOverAllQuotaBy: number): Promise<void>;
  setInternetAccess(deviceId: string, internetAccess: number): Promise<void>;
  setInternetAccessForGuestSession(sessionName: string, internetAccess: number): Promise<void>;
  updateUI(result: UpdateUIValue): void;
}

/**
 * The Quota page's presenter, one per dashboard shell: it outlives the page, and each new page
 * registers itself as `resultCallBack`. The shell hands it the app bar's "Today" switch (a bool).
 * A row's usage screen opens through `openDeviceQuotaUsage`, which every usage row shares.
 */
export class BasicInternetQuotaPresenter extends ScreenPresenter implements InternetQuotaPresenter {
  constructor() {
    super('BasicInternetQuotaPresenter: ');
  }

  getOverallQuotaUsage(quotaDuration: number, filterOverAllQuotaBy: number): Promise<void> {
    return this.forward(InternetQuotaManager.getOverallQuota(quotaDuration, filterOverAllQuotaBy));
  }

  setInternetAccess(deviceId: string, internetAccess: number): Promise<void> {
    return this.forward(DeviceManager.setInternetAccess(deviceId, internetAccess));
  }

  setInternetAccessForGuestSession(sessionName: string, internetAccess: number): Promise<void> {
    return this.forward(DeviceManager.setInternetAccessForGuestSession(sessionName, internetAccess));
  }

  /** Passes a value (the shell's switch) straight to the page shown. */
  updateUI(result: UpdateUIValue): void {
    deliverTo(this.resultCallBack, (page) => page.updateUI(result));
  }
}
