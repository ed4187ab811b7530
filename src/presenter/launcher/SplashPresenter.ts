import { ErrorLog } from '../../common/utility/ErrorLog';
import { AuthenticationManager } from '../../manager/AuthenticationManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BaseGetUnboxStateResponse } from '../../model/launcher/GetUnboxStateResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

// The launch presenter logs under the sign-in presenter's tag, as the support team reads the log.
const TAG = 'LoginPresenter: ';

/** The launch's operations, shared by the launch screen and the launch-failure screen. */
export interface SplashPresenter {
  /** Asks the router for its set-up state; the reply goes to the screen that asked. */
  checkUnboxingStatus(): Promise<void>;
  saveUnboxStatePref(state: number): Promise<void>;
}

/** Made by the launch screen and handed on to the launch-failure screen, which then receives the replies. */
export class BasicSplashPresenter extends ScreenPresenter implements SplashPresenter {
  constructor() {
    super(TAG);
  }

  /**
   * The reply goes to the screen that was the receiver when the request left, and is dropped when
   * that screen has gone meanwhile.
   */
  checkUnboxingStatus(): Promise<void> {
    void ErrorLog.log(TAG, ' checkUnboxingStatus');
    return this.forward(this.asynCheckUnboxingAPI());
  }

  asynCheckUnboxingAPI(): Promise<BaseGetUnboxStateResponse | undefined> {
    return AuthenticationManager.checkUnboxStateAPI();
  }

  /** Nothing reads the stored state; a failed write is only logged. */
  async saveUnboxStatePref(state: number): Promise<void> {
    try {
      await SharedPreferenceManager.setData('UNBOX_STATE', state);
    } catch (error) {
      void ErrorLog.log(
        TAG,
        ` UNBOX_STATE not stored: ${error instanceof Error ? error.message : 'unknown'}`,
      );
    }
  }
}
