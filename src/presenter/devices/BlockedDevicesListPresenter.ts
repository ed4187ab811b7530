import { ScreenPresenter } from '../common/ScreenPresenter';

/** The blocked-device screen's presenter: unblocking and deleting a blocked device. */
export class BasicBlockedDevicesListPresenter extends ScreenPresenter {
  constructor() {
    super('BasicBlockedDevicesListPresenter: ');
  }
}
