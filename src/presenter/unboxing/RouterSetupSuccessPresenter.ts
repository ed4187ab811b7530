import { RouterManager } from '../../manager/RouterManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'RouterSetupSuccessPresenter: ';

/** The setup finish's one request. */
export interface RouterSetupSuccessPresenter {
  /** 1 after a restored backup, 0 otherwise. */
  rebootRouter(rebootFlow: number): Promise<void>;
}

/** One new instance for each setup finish screen. */
export class BasicRouterSetupSuccessPresenter extends ScreenPresenter implements RouterSetupSuccessPresenter {
  constructor() {
    super(TAG);
  }

  rebootRouter(rebootFlow: number): Promise<void> {
    return this.forward(RouterManager.rebootRouter(rebootFlow));
  }
}
