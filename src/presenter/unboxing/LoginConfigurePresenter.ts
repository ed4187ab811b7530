import { buildConfig } from '../../common/config/BuildConfig';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';
import { AuthenticationManager, type LoginUserName } from '../../manager/AuthenticationManager';
import { forwardReply } from '../common/ReplyDelivery';

const TAG = 'LoginConfigurePresenter: ';

/** The user an unconfigured router knows. */
export const FACTORY_USER: LoginUserName = 'admin';

/** The welcome sign-in's operation. */
export interface LoginConfigurePresenter {
  /** Signs in with the factory-default credentials, forcing out any other session. */
  callLoginApi(): Promise<void>;
}

/** One new instance for each welcome sign-in screen. */
export class BasicLoginConfigurePresenter implements LoginConfigurePresenter {
  #resultCallBack: IUpdateCallback | undefined;

  get resultCallBack(): IUpdateCallback | undefined {
    return this.#resultCallBack;
  }

  set resultCallBack(callback: IUpdateCallback | undefined) {
    void ErrorLog.log(TAG, ' updateResult');
    this.#resultCallBack = callback;
  }

  callLoginApi(): Promise<void> {
    void ErrorLog.log(TAG, ' Call login API');
    // The factory-default password goes to the sign-in call and nowhere else.
    return forwardReply(
      this.#resultCallBack,
      AuthenticationManager.loginAPI(FACTORY_USER, buildConfig.factoryDefaultPassword, true),
      TAG,
    );
  }
}
