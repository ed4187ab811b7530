import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

const TAG = 'ConfigureRouterPresenter: ';

/** The router connection screen's presenter; its server-health check comes with the setup client. */
export interface ConfigureRouterPresenter {
  resultCallBack: IUpdateCallback | undefined;
}

/** One new instance for each router connection screen. */
export class BasicConfigureRouterPresenter implements ConfigureRouterPresenter {
  #resultCallBack: IUpdateCallback | undefined;

  get resultCallBack(): IUpdateCallback | undefined {
    return this.#resultCallBack;
  }

  set resultCallBack(callback: IUpdateCallback | undefined) {
    void ErrorLog.log(TAG, ' updateResult');
    this.#resultCallBack = callback;
  }
}
