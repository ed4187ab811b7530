import { RouterManager } from '../../manager/RouterManager';
import type { BaseRebootFactoryResetResponse } from '../../model/admin/RebootFactoryResetResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

export interface RebootRouterPresenter {
  rebootRouter(): Promise<void>;
}

/** The reboot screen's presenter: restarts the router and hands the reply to the screen unchanged. */
export class BasicRebootRouterPresenter extends ScreenPresenter implements RebootRouterPresenter {
  constructor() {
    super('BasicRebootRouterPresenter: ');
  }

  /** Settles once the reply has been delivered; never rejects. */
  rebootRouter(): Promise<void> {
    return this.forward(this.rebootRouterAsync());
  }

  rebootRouterAsync(): Promise<BaseRebootFactoryResetResponse | undefined> {
    // 0: a restart the owner asked for, not one that ends setup.
    return RouterManager.rebootRouter(0);
  }
}
