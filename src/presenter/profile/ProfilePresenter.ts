import { DeviceManager } from '../../manager/DeviceManager';
import { GuestSessionManager } from '../../manager/GuestSessionManager';
import { ProfileManager } from '../../manager/ProfileManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'BasicProfilePresenter: ';

/** The text the compare button hands to the Profile page, which then fetches the comparison. */
export const COMPARE_PROFILES = 'UpdateUi';

/**
 * The Profile page's presenter, one per dashboard shell; each visit's page registers itself. Every
 * call hands its reply, unchanged, to the page that asked.
 */
export class BasicProfilePresenter extends ScreenPresenter {
  constructor() {
    super(TAG);
  }

  getDeviceCountInProfile(): Promise<void> {
    return this.forward(ProfileManager.getDeviceCountInProfile());
  }

  getDeviceDetailInProfile(profileCode: number): Promise<void> {
    return this.forward(ProfileManager.getDeviceDetailInProfileResponse(profileCode));
  }

  getAllowedSessionList(): Promise<void> {
    return this.forward(GuestSessionManager.getAllowedSessionList());
  }

  getDevicesConnected(sessionName: string): Promise<void> {
    return this.forward(GuestSessionManager.getDevicesConnected(sessionName));
  }

  /** 0 allowed, 1 paused. */
  setInternetAccess(deviceId: string, access: number): Promise<void> {
    return this.forward(DeviceManager.setInternetAccess(deviceId, access));
  }

  /** The app bar's compare button. */
  updateCompareProfileBtn(): void {
    this.resultCallBack?.updateUI(COMPARE_PROFILES);
  }
}
