import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'RouterSetupSuccessPresenter: ';

/** The setup finish's presenter; its router restart comes with the maintenance client. */
export interface RouterSetupSuccessPresenter {
  resultCallBack: IUpdateCallback | undefined;
}

/** One new instance for each setup finish screen. */
export class BasicRouterSetupSuccessPresenter extends ScreenPresenter implements RouterSetupSuccessPresenter {
  constructor() {
    super(TAG);
  }
}
