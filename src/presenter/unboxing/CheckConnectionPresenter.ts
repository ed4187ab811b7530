import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

const TAG = 'CheckConnectionPresenter: ';

/** The connection check's presenter; its three state requests come with the setup client. */
export interface CheckConnectionPresenter {
  resultCallBack: IUpdateCallback | undefined;
}

/** One new instance for each connection check. */
export class BasicCheckConnectionPresenter implements CheckConnectionPresenter {
  #resultCallBack: IUpdateCallback | undefined;

  get resultCallBack(): IUpdateCallback | undefined {
    return this.#resultCallBack;
  }

  set resultCallBack(callback: IUpdateCallback | undefined) {
    void ErrorLog.log(TAG, ' updateResult');
    this.#resultCallBack = callback;
  }
}
