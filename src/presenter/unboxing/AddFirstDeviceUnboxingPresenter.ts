/*
 * Fetches the pending devices for the first-device list and passes the manager's promise to the
 * inherited `forward`, which takes care of delivering the reply.
 */
import { DeviceManager } from '../../manager/DeviceManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'AddFirstDeviceUnboxingPresenter: ';

/** The first-device list's request. */
export interface AddFirstDeviceUnboxingPresenter {
  getPendingDevice(): Promise<void>;
}

/** One new instance for each first-device list. */
export class BasicAddFirstDeviceUnboxingPresenter
  extends ScreenPresenter
  implements AddFirstDeviceUnboxingPresenter
{
  constructor() {
    super(TAG);
  }

  getPendingDevice(): Promise<void> {
    return this.forward(DeviceManager.getPendingDevices());
  }
}
