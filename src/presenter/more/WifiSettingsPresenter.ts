import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import type {
  BaseGetWifiConfigResponse,
  GetWifiConfig,
} from '../../model/more/homeWifiNetwork/GetWifiConfigResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';
import { validateConfirmPassword, validateWifiName, validateWifiPassword } from './wifiFieldChecks';

const TAG = 'BasicWifiSettingsPresenter: ';

/** The 2.4 GHz band, the only one the app handles. */
export const WIFI_TYPE_2_4GHZ = 0;

/** What the manual channel check says: empty, in range, above 13, below 1. */
export enum CHANNEL_CHECK {
  EMPTY = -1,
  VALID = 0,
  ABOVE = 1,
  BELOW = 2,
}

/** The home Wi-Fi settings screen's presenter: the save and the checks of its fields. */
export class BasicWifiSettingsPresenter extends ScreenPresenter {
  constructor() {
    super(TAG);
  }

  /** The hub's read before it opens the screen. */
  static getDataWifiConfig(): Promise<BaseGetWifiConfigResponse | undefined> {
    return NetworkSettingsManager.getWifiConfig(WIFI_TYPE_2_4GHZ);
  }

  setWiFiConfig(config: GetWifiConfig): Promise<void> {
    return this.forward(NetworkSettingsManager.setWifiConfig(config));
  }

  validateManualChannel(text: string): CHANNEL_CHECK {
    if (text === '') return CHANNEL_CHECK.EMPTY;
    const channel = Number.parseInt(text, 10);
    if (Number.isNaN(channel)) return CHANNEL_CHECK.EMPTY;
    if (channel > 13) return CHANNEL_CHECK.ABOVE;
    return channel < 1 ? CHANNEL_CHECK.BELOW : CHANNEL_CHECK.VALID;
  }

  validateWifiName(name: string): string | undefined {
    return validateWifiName(name);
  }

  validatePassword(password: string): string | undefined {
    return validateWifiPassword(password);
  }

  validatePPPoEConfirmPassword(password: string, confirmation: string): string | undefined {
    return validateConfirmPassword(password, confirmation);
  }
}
