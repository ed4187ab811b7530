import { buildConfig } from '../../common/config/BuildConfig';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { AuthenticationManager, type LoginUserName } from '../../manager/AuthenticationManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'LoginConfigurePresenter: ';

/** The user an unconfigured router knows. */
export const FACTORY_USER: LoginUserName = 'admin';

/** The welcome sign-in's operation. */
export interface LoginConfigurePresenter {
  /** Signs in with the factory-default credentials, forcing out any other session. */
  callLoginApi(): Promise<void>;
}

/** One new instance for each welcome sign-in screen. */
export class BasicLoginConfigurePresenter extends ScreenPresenter implements LoginConfigurePresenter {
  constructor() {
    super(TAG);
  }

  callLoginApi(): Promise<void> {
    void ErrorLog.log(TAG, ' Call login API');
    // The factory-default password goes to the sign-in call and nowhere else.
    return this.forward(
      AuthenticationManager.loginAPI(FACTORY_USER, buildConfig.factoryDefaultPassword, true),
    );
  }
}
