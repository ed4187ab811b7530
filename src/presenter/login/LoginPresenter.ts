import { ErrorLog } from '../../common/utility/ErrorLog';
import { AuthenticationManager } from '../../manager/AuthenticationManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { saved } from '../common/ReplyDelivery';
import { ScreenPresenter } from '../common/ScreenPresenter';
import { INVALID_PIN_KEY, isAppPin } from './pinRule';

const TAG = 'LoginPresenter: ';

/** The PIN sign-in's operations. */
export interface LoginPresenter {
  /** Undefined for a valid PIN, else the language key of what is wrong with it. */
  validatePin(text: string): string | undefined;
  /** Signs in as "admin"; the reply goes to the screen that asked. */
  callLoginApi(pin: string, forceLogin: boolean): Promise<void>;
  /** Asks the router to mail a one-time code; the reply goes to the screen that asked. */
  callForgotPinAPI(): Promise<void>;
  /** Keeps the PIN in the protected key store, for the fingerprint sign-in to replay. */
  saveLoginPinPref(pin: string): Promise<void>;
  setIsFirstLogin(firstLogin: boolean): Promise<void>;
}

/** One per PIN sign-in screen; every caller of the screen builds a new one. */
export class BasicLoginPresenter extends ScreenPresenter implements LoginPresenter {
  constructor() {
    super(TAG);
  }

  validatePin(text: string): string | undefined {
    if (isAppPin(text)) return undefined;
    return text === '' ? 'msg_empty_field' : INVALID_PIN_KEY;
  }

  callLoginApi(pin: string, forceLogin: boolean): Promise<void> {
    void ErrorLog.log(TAG, ' Call login API');
    return this.forward(AuthenticationManager.loginAPI('admin', pin, forceLogin));
  }

  callForgotPinAPI(): Promise<void> {
    void ErrorLog.log(TAG, ' Call forgot PIN API');
    return this.forward(AuthenticationManager.forgotPinAPI());
  }

  saveLoginPinPref(pin: string): Promise<void> {
    return saved(SharedPreferenceManager.setData('LOGIN_PIN', pin), 'saveLoginPinPref', TAG);
  }

  setIsFirstLogin(firstLogin: boolean): Promise<void> {
    return saved(SharedPreferenceManager.setData('IS_FIRST_LOGIN', firstLogin), 'setIsFirstLogin', TAG);
  }
}
