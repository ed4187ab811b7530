/*
 * Sends the home Wi-Fi step's network settings and guest Wi-Fi switch, and checks its name and
 * password fields. Requests pass through the inherited `forward`; the checks return their result
 * directly and are not run by the requests, so the screen has to call them first.
 */
import { UnboxingManager } from '../../manager/UnboxingManager';
import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import type { SetSSIDUnboxRequest } from '../../model/request/SetSSIDUnboxRequest';
import { validateConfirmPassword, validateWifiName, validateWifiPassword } from '../more/wifiFieldChecks';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'SetupHomeWifiPresenter: ';

/** The home Wi-Fi step's requests and field rules. */
export interface SetupHomeWifiPresenter {
  setSSIDUnbox(request: SetSSIDUnboxRequest): Promise<void>;
  setCloudSSID(request: SetSSIDUnboxRequest): Promise<void>;
  /** 0 switches the guest Wi-Fi on, 1 off. */
  setWifiStatus(status: number): Promise<void>;
}

/** One new instance for each home Wi-Fi screen. */
export class BasicSetupHomeWifiPresenter extends ScreenPresenter implements SetupHomeWifiPresenter {
  constructor() {
    super(TAG);
  }

  setSSIDUnbox(request: SetSSIDUnboxRequest): Promise<void> {
    return this.forward(UnboxingManager.setSSIDUnbox(request));
  }

  setCloudSSID(request: SetSSIDUnboxRequest): Promise<void> {
    return this.forward(UnboxingManager.setCloudSSID(request));
  }

  /**
   * The number is passed on unconverted, so callers must keep to the inverted meaning in which 0
   * is on.
   */
  setWifiStatus(status: number): Promise<void> {
    return this.forward(NetworkSettingsManager.setGuestWifiStatus(status));
  }

  /** The Wi-Fi name, given without blanks at its ends. */
  validateHomeSsid(name: string): string | undefined {
    return validateWifiName(name);
  }

  validatePassword(password: string): string | undefined {
    return validateWifiPassword(password);
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, because a
   * method needs `this.` to be called. Renaming the import alone would break it.
   */
  validateConfirmPassword(password: string, confirmation: string): string | undefined {
    return validateConfirmPassword(password, confirmation);
  }
}
