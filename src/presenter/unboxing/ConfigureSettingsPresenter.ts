import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import { UnboxingManager } from '../../manager/UnboxingManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'ConfigureSettingsPresenter: ';

/** The restore choice's requests. */
export interface ConfigureSettingsPresenter {
  sendCloudRestoreOTP(): Promise<void>;
  getSSIDUnbox(): Promise<void>;
  getGuestWifiConfig(): Promise<void>;
}

/** One new instance for each restore choice. */
export class BasicConfigureSettingsPresenter extends ScreenPresenter implements ConfigureSettingsPresenter {
  constructor() {
    super(TAG);
  }

  sendCloudRestoreOTP(): Promise<void> {
    return this.forward(UnboxingManager.sendCloudRestoreOtp());
  }

  /** The 2.4 GHz network (Wi-Fi type 0), the only one setup reads. */
  getSSIDUnbox(): Promise<void> {
    return this.forward(UnboxingManager.getSSIDUnbox());
  }

  getGuestWifiConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getGuestWifiStatusConfig());
  }
}
