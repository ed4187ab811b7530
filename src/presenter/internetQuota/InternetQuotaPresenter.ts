import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

const TAG = 'InternetQuotaPresenter: ';

/** The Quota page's presenter, one per dashboard shell; it holds no screen until the page registers. */
export class BasicInternetQuotaPresenter {
  resultCallBack: IUpdateCallback | undefined;

  /** The app bar's "Today" switch: the Quota page reloads today's figures (true) or the cycle's. */
  updateUI(today: boolean): void {
    // The Quota page that answers this is built with the data-usage screens.
    void ErrorLog.log(TAG, ` today switch ${today}`);
  }
}
