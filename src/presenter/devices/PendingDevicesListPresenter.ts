import { DeviceManager } from '../../manager/DeviceManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** What the pending-request screen asks of its presenter. */
export interface PendingDevicesListPresenter {
  blockPendingDevice(deviceId: string, deviceType: number): Promise<void>;
}

/** The pending-request screen's presenter: blocking a device that waits for approval. */
export class BasicPendingDevicesListPresenter extends ScreenPresenter implements PendingDevicesListPresenter {
  constructor() {
    super('BasicPendingDevicesListPresenter: ');
  }

  /** Blocks the waiting device as a home (0) or smart (1) device. */
  blockPendingDevice(deviceId: string, deviceType: number): Promise<void> {
    return this.forward(DeviceManager.blockPendingDevice(deviceId, deviceType));
  }
}
