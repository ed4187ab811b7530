/*
 * Passes the guest Wi-Fi requests to the network settings and guest session managers and hands
 * each pending reply to forward, which delivers it to the screen. The status read made before the
 * screen opens is static and returns its response to the caller instead.
 */
import { GuestSessionManager } from '../../manager/GuestSessionManager';
import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import type { BaseGetGuestWifiStatusResponse } from '../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';
import { validateWifiName } from './wifiFieldChecks';

const TAG = 'GuestWifiNetworkPresenter: ';

/** The guest Wi-Fi screen's presenter: switch, rename and the session summary. */
export class BasicGuestWifiNetworkPresenter extends ScreenPresenter {
  constructor() {
    super(TAG);
  }

  /** The More entry's read before it opens the screen. */
  static getGuestWifiStatusConfig(): Promise<BaseGetGuestWifiStatusResponse | undefined> {
    return NetworkSettingsManager.getGuestWifiStatusConfig();
  }

  setGuestWiFiStatus(status: number): Promise<void> {
    return this.forward(NetworkSettingsManager.setGuestWifiStatus(status));
  }

  setGuestWiFiConfig(name: string): Promise<void> {
    return this.forward(NetworkSettingsManager.setGuestWifiConfig(name));
  }

  getAllowedSessionList(): Promise<void> {
    return this.forward(GuestSessionManager.getAllowedSessionList());
  }

  validateWifiName(name: string): string | undefined {
    // Inside the method the bare name is the imported function, so this does not call itself.
    return validateWifiName(name);
  }
}
