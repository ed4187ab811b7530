import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';

const TAG = 'EulaPresenter: ';
const TAG_SAVE = 'EulaPresenter';

/** The agreement's one operation: remember that the owner accepted it. */
export interface EulaPresenter {
  saveDataToSharedPref(value?: unknown): void;
}

/** Keeps nothing: registering a screen only logs. */
export class BasicEulaPresenter implements EulaPresenter {
  set resultCallBack(_screen: unknown) {
    void ErrorLog.log(TAG, ' updateResult');
  }

  /** Stores the boolean true under "EULA_DISPLAYED", whatever it is given; not awaited. */
  saveDataToSharedPref(_value?: unknown): void {
    SharedPreferenceManager.setData('EULA_DISPLAYED', true).catch((error: unknown) => {
      void ErrorLog.log(
        TAG_SAVE,
        ` EULA_DISPLAYED not stored: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
}
