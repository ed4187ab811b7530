import { ErrorLog } from '../../common/utility/ErrorLog';

const TAG = 'ConnectionFailurePresenter: ';

/** The failure screen sends nothing; its presenter only notes the screen's registration. */
export type ConnectionFailurePresenter = object;

export class BasicConnectionFailurePresenter implements ConnectionFailurePresenter {
  set resultCallBack(_screen: unknown) {
    void ErrorLog.log(TAG, ' updateResult');
  }
}
