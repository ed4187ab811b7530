import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdatePrefCallback } from '../../interfaces/IUpdatePrefCallback';
import { AuthenticationManager } from '../../manager/AuthenticationManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { deliverTo, saved, settle } from '../common/ReplyDelivery';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'LoginFingerPrintPresenter: ';

/** The fingerprint sign-in's operations. */
export interface LoginFingerPrintPresenter {
  /** Reads the stored PIN and hands it (or nothing) to `updatePrefUI`. */
  getLoginPinPref(): Promise<void>;
  updatePrefUI(pin: string | undefined): void;
  /** Signs in as "admin" with the stored PIN, always forcing the sign-in. */
  callLoginApi(pin: string): Promise<void>;
  setIsFirstLogin(): Promise<void>;
}

/** One per fingerprint sign-in screen; it keeps nothing but its screen. */
export class BasicLoginFingerPrintPresenter extends ScreenPresenter implements LoginFingerPrintPresenter {
  #resultCallBackPref: IUpdatePrefCallback | undefined;

  constructor() {
    super(TAG);
  }

  get resultCallBackPref(): IUpdatePrefCallback | undefined {
    return this.#resultCallBackPref;
  }

  set resultCallBackPref(callback: IUpdatePrefCallback | undefined) {
    this.#resultCallBackPref = callback;
  }

  async getLoginPinPref(): Promise<void> {
    // A key store that cannot be read counts as no PIN stored: nothing to replay.
    this.updatePrefUI(await settle(SharedPreferenceManager.getData('LOGIN_PIN'), TAG));
  }

  updatePrefUI(pin: string | undefined): void {
    deliverTo(this.#resultCallBackPref, (screen) => screen.updatePrefUI(pin));
  }

  callLoginApi(pin: string): Promise<void> {
    void ErrorLog.log(TAG, ' Call login API');
    return this.forward(AuthenticationManager.loginAPI('admin', pin, true));
  }

  setIsFirstLogin(): Promise<void> {
    return saved(SharedPreferenceManager.setData('IS_FIRST_LOGIN', true), 'setIsFirstLogin', TAG);
  }
}
