import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import { UnboxingManager } from '../../manager/UnboxingManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'SuccessPresenter: ';

/** The connected screen's two reads before the home Wi-Fi step. */
export interface SuccessPresenter {
  getSSIDUnbox(): Promise<void>;
  getGuestWifiConfig(): Promise<void>;
}

/** One new instance for each connected screen. */
export class BasicSuccessPresenter extends ScreenPresenter implements SuccessPresenter {
  constructor() {
    super(TAG);
  }

  getSSIDUnbox(): Promise<void> {
    return this.forward(UnboxingManager.getSSIDUnbox());
  }

  getGuestWifiConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getGuestWifiStatusConfig());
  }
}
