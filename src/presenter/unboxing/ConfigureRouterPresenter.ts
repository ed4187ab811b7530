import { RouterManager } from '../../manager/RouterManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'ConfigureRouterPresenter: ';

/** The router connection screen's one request: is the router there and ready. */
export interface ConfigureRouterPresenter {
  checkServerHealthState(): Promise<void>;
}

/** One new instance for each router connection screen. */
export class BasicConfigureRouterPresenter extends ScreenPresenter implements ConfigureRouterPresenter {
  constructor() {
    super(TAG);
  }

  checkServerHealthState(): Promise<void> {
    return this.forward(RouterManager.checkServerHealthState());
  }
}
