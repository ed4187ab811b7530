import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';
import type { IUpdatePrefCallback } from '../../interfaces/IUpdatePrefCallback';
import { AuthenticationManager } from '../../manager/AuthenticationManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { deliverTo, forwardReply, settle } from '../common/ReplyDelivery';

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
export class BasicLoginFingerPrintPresenter implements LoginFingerPrintPresenter {
  #resultCallBack: IUpdateCallback | undefined;
  #resultCallBackPref: IUpdatePrefCallback | undefined;

  get resultCallBack(): IUpdateCallback | undefined {
    return this.#resultCallBack;
  }

  set resultCallBack(callback: IUpdateCallback | undefined) {
    void ErrorLog.log(TAG, ' updateResult');
    this.#resultCallBack = callback;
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
    return forwardReply(this.#resultCallBack, AuthenticationManager.loginAPI('admin', pin, true), TAG);
  }

  async setIsFirstLogin(): Promise<void> {
    try {
      await SharedPreferenceManager.setData('IS_FIRST_LOGIN', true);
    } catch (error) {
      void ErrorLog.log(TAG, ` setIsFirstLogin failed: ${error instanceof Error ? error.name : 'unknown'}`);
    }
  }
}
