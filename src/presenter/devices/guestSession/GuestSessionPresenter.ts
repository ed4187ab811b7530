import { GuestSessionManager } from '../../../manager/GuestSessionManager';
import { NetworkSettingsManager } from '../../../manager/NetworkSettingsManager';
import type { AddGuestRequest } from '../../../model/request/AddGuestRequest';
import { ScreenPresenter } from '../../common/ScreenPresenter';
import { validateDateTime } from '../guestDetails/guestLimitValidators';

/** What the guest-session tab asks of its presenter; each reply goes to the tab's `updateUI`. */
export interface GuestSessionPresenter {
  getGuestWifiConfig(): Promise<void>;
  getAllowedSessionList(): Promise<void>;
  callDeleteSession(sessionName: string): Promise<void>;
  restartSession(request: AddGuestRequest): Promise<void>;
}

/** The guest-session tab's presenter: guest Wi-Fi state, the session list, restart and delete. */
export class BasicGuestSessionPresenter extends ScreenPresenter implements GuestSessionPresenter {
  static readonly validateDateTime = validateDateTime;

  constructor() {
    super('GuestSessionPresenter: ');
  }

  getGuestWifiConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getGuestWifiStatusConfig());
  }

  getAllowedSessionList(): Promise<void> {
    return this.forward(GuestSessionManager.getAllowedSessionList());
  }

  callDeleteSession(sessionName: string): Promise<void> {
    return this.forward(GuestSessionManager.deleteSession(sessionName));
  }

  restartSession(request: AddGuestRequest): Promise<void> {
    return this.forward(GuestSessionManager.restartSession(request));
  }
}
