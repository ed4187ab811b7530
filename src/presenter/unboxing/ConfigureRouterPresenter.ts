import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'ConfigureRouterPresenter: ';

/** The router connection screen's presenter; its server-health check comes with the setup client. */
export interface ConfigureRouterPresenter {
  resultCallBack: IUpdateCallback | undefined;
}

/** One new instance for each router connection screen. */
export class BasicConfigureRouterPresenter extends ScreenPresenter implements ConfigureRouterPresenter {
  constructor() {
    super(TAG);
  }
}
