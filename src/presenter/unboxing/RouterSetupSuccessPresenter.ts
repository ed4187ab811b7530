import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

const TAG = 'RouterSetupSuccessPresenter: ';

/** The setup finish's presenter; its router restart comes with the maintenance client. */
export interface RouterSetupSuccessPresenter {
  resultCallBack: IUpdateCallback | undefined;
}

/** One new instance for each setup finish screen. */
export class BasicRouterSetupSuccessPresenter implements RouterSetupSuccessPresenter {
  #resultCallBack: IUpdateCallback | undefined;

  get resultCallBack(): IUpdateCallback | undefined {
    return this.#resultCallBack;
  }

  set resultCallBack(callback: IUpdateCallback | undefined) {
    void ErrorLog.log(TAG, ' updateResult');
    this.#resultCallBack = callback;
  }
}
