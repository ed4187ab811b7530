import { UnboxingManager } from '../../manager/UnboxingManager';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { BasicAddDevicePresenter } from '../addDevice/AddDevicePresenter';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'DeviceSetupPresenter: ';

/** The add-device wizard's name rule, which the first device follows too. */
const nameRule = new BasicAddDevicePresenter();

/** The first-device details' request. */
export interface DeviceSetupPresenter {
  setFirstDeviceInfo(device: AddDeviceRequest): Promise<void>;
}

/** One new instance for each first-device details screen. */
export class BasicDeviceSetupPresenter extends ScreenPresenter implements DeviceSetupPresenter {
  constructor() {
    super(TAG);
  }

  setFirstDeviceInfo(device: AddDeviceRequest): Promise<void> {
    return this.forward(UnboxingManager.setFirstDeviceInfo(device));
  }

  /** The name as typed; one of blanks only counts as empty, since it would name the device with nothing. */
  validateDeviceName(name: string): string | undefined {
    return nameRule.checkDeviceNameValidation(name.trim() === '' ? '' : name);
  }
}
