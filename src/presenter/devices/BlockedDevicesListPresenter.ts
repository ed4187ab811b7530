import { DeviceManager } from '../../manager/DeviceManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** What the blocked-device screen asks of its presenter. */
export interface BlockedDevicesListPresenter {
  unblockBlockedDevice(deviceId: string): Promise<void>;
  deleteBlockedDevice(deviceId: string): Promise<void>;
}

/** The blocked-device screen's presenter: unblocking and deleting a blocked device. */
export class BasicBlockedDevicesListPresenter extends ScreenPresenter implements BlockedDevicesListPresenter {
  constructor() {
    super('BasicBlockedDevicesListPresenter: ');
  }

  unblockBlockedDevice(deviceId: string): Promise<void> {
    return this.forward(DeviceManager.unBlockBlockedDevice(deviceId));
  }

  deleteBlockedDevice(deviceId: string): Promise<void> {
    return this.forward(DeviceManager.deleteDevice(deviceId));
  }
}
