import { RouterManager } from '../../manager/RouterManager';
import type { BaseRebootFactoryResetResponse } from '../../model/admin/RebootFactoryResetResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

export interface FactoryResetPresenter {
  factoryReset(): Promise<void>;
}

/** The factory reset screen's presenter: resets the router and hands the reply to the screen unchanged. */
export class BasicFactoryResetPresenter extends ScreenPresenter implements FactoryResetPresenter {
  constructor() {
    super('FactoryResetPresenter: ');
  }

  /** Settles once the reply has been delivered; never rejects. */
  factoryReset(): Promise<void> {
    return this.forward(this.factoryResetAsync());
  }

  factoryResetAsync(): Promise<BaseRebootFactoryResetResponse | undefined> {
    return RouterManager.factoryReset();
  }
}
