/*
 * Answers the setup's connection questions by starting a manager call for each and giving its
 * promise to the inherited `forward`. The three calls share no state here and may be made in any
 * order.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import { DashboardManager } from '../../manager/DashboardManager';
import { UnboxingManager } from '../../manager/UnboxingManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'CheckConnectionPresenter: ';

/** The connection check's three questions: the cable, the dongle, the internet. */
export interface CheckConnectionPresenter {
  getCableConnectionState(): Promise<void>;
  getDongleConnectionState(): Promise<void>;
  getInternetConnection(): Promise<void>;
}

/** One new instance for each connection check. */
export class BasicCheckConnectionPresenter extends ScreenPresenter implements CheckConnectionPresenter {
  constructor() {
    super(TAG);
  }

  getCableConnectionState(): Promise<void> {
    return this.forward(UnboxingManager.getCableConnectionState());
  }

  getDongleConnectionState(): Promise<void> {
    void ErrorLog.log(TAG, ' getDongleConnectionState');
    return this.forward(UnboxingManager.getDongleConnectionState());
  }

  /**
   * Unlike the cable and dongle checks, this one uses the dashboard's manager, so a change there
   * also affects setup.
   */
  getInternetConnection(): Promise<void> {
    return this.forward(DashboardManager.getInternetConnectionState());
  }
}
