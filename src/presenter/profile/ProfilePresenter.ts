import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

const TAG = 'ProfilePresenter: ';

/** The Profile page's presenter, one per dashboard shell; it holds no screen until the page registers. */
export class BasicProfilePresenter {
  resultCallBack: IUpdateCallback | undefined;

  /** The app bar's compare button: the Profile page fetches the comparison and opens it. */
  updateCompareProfileBtn(): void {
    // The Profile page that answers this is built with the profile screens.
    void ErrorLog.log(TAG, ' compare profiles');
  }
}
