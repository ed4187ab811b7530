import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'CheckConnectionPresenter: ';

/** The connection check's presenter; its three state requests come with the setup client. */
export interface CheckConnectionPresenter {
  resultCallBack: IUpdateCallback | undefined;
}

/** One new instance for each connection check. */
export class BasicCheckConnectionPresenter extends ScreenPresenter implements CheckConnectionPresenter {
  constructor() {
    super(TAG);
  }
}
