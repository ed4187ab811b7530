import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import type { BaseGetWifiStatusResponse } from '../../model/more/homeWifiNetwork/GetWifiStatusResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';
import { WIFI_TYPE_2_4GHZ } from './WifiSettingsPresenter';

const TAG = 'HomeWifiNetworkPresenter: ';

/** The home network hub's presenter: its requests run through the hub's common presenter. */
export class BasicHomeWifiNetworkPresenter extends ScreenPresenter {
  constructor() {
    super(TAG);
  }

  /** The More entry's read before it opens the hub. */
  static getWifiStatus(): Promise<BaseGetWifiStatusResponse | undefined> {
    return NetworkSettingsManager.getWifiStatus(WIFI_TYPE_2_4GHZ);
  }
}
