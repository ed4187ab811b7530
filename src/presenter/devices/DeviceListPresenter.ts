import { DeviceManager } from '../../manager/DeviceManager';
import type { BaseGetAllowedDeviceListingResponse } from '../../model/devices/GetAllowedDeviceListingResponse';
import type { BaseGetBlockedDevicesListResponse } from '../../model/devices/GetBlockedDevicesListResponse';
import type { BaseGetPendingDevicesListResponse } from '../../model/devices/GetPendingDevicesListResponse';
import type { ReplyObject } from '../../interfaces/IUpdateCallback';
import { forwardReplies } from '../common/ReplyDelivery';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'BasicDeviceListPresenter: ';

/** What the home and smart device lists ask of their presenter. */
export interface DeviceListPresenter {
  getAllowedDevicesList(deviceType: number): Promise<void>;
  getBlockedDevicesList(deviceType: number): Promise<void>;
  getPendingDevice(): Promise<void>;
  callSetInternetAccess(deviceId: string, access: number): Promise<void>;
  callMultipleApi(futures: readonly PromiseLike<ReplyObject | undefined>[]): Promise<void>;
}

/**
 * The device lists' presenter. The operations without "Async" hand their reply to the list that asked;
 * the "Async" ones return the client's future, so that the list can start its three lists together.
 */
export class BasicDeviceListPresenter extends ScreenPresenter implements DeviceListPresenter {
  constructor() {
    super(TAG);
  }

  getAllowedDevicesList(deviceType: number): Promise<void> {
    return this.forward(DeviceManager.getAllowedDevicesList(deviceType));
  }

  getAllowedDevicesListAsync(deviceType: number): Promise<BaseGetAllowedDeviceListingResponse | undefined> {
    return DeviceManager.getAllowedDevicesList(deviceType);
  }

  getBlockedDevicesList(deviceType: number): Promise<void> {
    return this.forward(DeviceManager.getBlockedDevicesList(deviceType));
  }

  getBlockedDeviceListAsync(deviceType: number): Promise<BaseGetBlockedDevicesListResponse | undefined> {
    return DeviceManager.getBlockedDevicesList(deviceType);
  }

  getPendingDevice(): Promise<void> {
    return this.forward(DeviceManager.getPendingDevices());
  }

  getPendingDeviceListAsync(): Promise<BaseGetPendingDevicesListResponse | undefined> {
    return DeviceManager.getPendingDevices();
  }

  callSetInternetAccess(deviceId: string, access: number): Promise<void> {
    return this.forward(DeviceManager.setInternetAccess(deviceId, access));
  }

  /** The calls are already running; their replies reach the list once, in the order given. */
  callMultipleApi(futures: readonly PromiseLike<ReplyObject | undefined>[]): Promise<void> {
    return forwardReplies(this.resultCallBack, futures, TAG);
  }
}
