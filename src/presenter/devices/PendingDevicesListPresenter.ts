import { ScreenPresenter } from '../common/ScreenPresenter';

/** The pending-request screen's presenter: blocking a device that waits for approval. */
export class BasicPendingDevicesListPresenter extends ScreenPresenter {
  constructor() {
    super('BasicPendingDevicesListPresenter: ');
  }
}
