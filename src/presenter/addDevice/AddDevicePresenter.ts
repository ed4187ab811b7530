import { Validations } from '../../common/utility/Validations';
import { DeviceManager } from '../../manager/DeviceManager';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** What the add-device wizard's pages ask of their presenter. */
export interface AddDevicePresenter {
  checkDeviceNameValidation(text: string): string | undefined;
  checkMacAddressValidation(text: string): string | undefined;
  callIsDeviceMacAvailable(deviceName: string, macAddress: string): Promise<void>;
  callAddDeviceApi(request: AddDeviceRequest): Promise<void>;
}

/** The add-device wizard's presenter: one per page, each reporting to the page that made it. */
export class BasicAddDevicePresenter extends ScreenPresenter implements AddDevicePresenter {
  constructor() {
    super('BasicAddDevicePresenter: ');
  }

  /** "msg_empty_field", "msg_invalid_field" or no error, for a name already trimmed. */
  checkDeviceNameValidation(text: string): string | undefined {
    if (text.length === 0) return 'msg_empty_field';
    return Validations.isValidDeviceNameOrSessionName(text) ? undefined : 'msg_invalid_field';
  }

  /** "msg_empty_field", "msg_invalid_mac" or no error, for the address as typed. */
  checkMacAddressValidation(text: string): string | undefined {
    if (text.length === 0) return 'msg_empty_field';
    return Validations.isValidMac(text) ? undefined : 'msg_invalid_mac';
  }

  /** Asks the router whether neither the name nor the address is taken. */
  callIsDeviceMacAvailable(deviceName: string, macAddress: string): Promise<void> {
    return this.forward(DeviceManager.isDeviceMacAvailable(deviceName, macAddress));
  }

  /** Sends the finished request as "addDevice". */
  callAddDeviceApi(request: AddDeviceRequest): Promise<void> {
    return this.forward(DeviceManager.addDevice(request));
  }
}
