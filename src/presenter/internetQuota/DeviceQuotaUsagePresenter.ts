/*
 * Sends the usage screen's quota requests through DeviceManager and brings each reply back to that
 * screen. A public method starts its request in a private counterpart, which picks the manager
 * call and fixes the reply's type, then passes the pending promise through updateUi to the
 * inherited forward. The class keeps no reply and sets no order between calls.
 */
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { DeviceManager } from '../../manager/DeviceManager';
import type { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type { BaseGetQuotaSummaryResponse } from '../../model/devices/GetQuotaSummary';
import type { BaseGetTotalQuotaUsageResponse } from '../../model/devices/GetTotalQuotaUsage';
import type { GetTotalQuotaUsageRequest } from '../../model/request/GetTotalQuotaUsageRequest';
import type { SetQuotaAllocatedRequest } from '../../model/request/SetQuotaAllocatedRequest';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** What the usage screen asks of its presenter; each reply goes to the screen's `updateUI`. */
export interface DeviceQuotaUsagePresenter {
  /**
   * Unlike the guest details reads, which fix the type at 2, this one sends the device type it is
   * given.
   */
  getQuotaSummary(deviceId: string, deviceType: number): Promise<void>;
  callGetTotalQuotaUsageApi(request: GetTotalQuotaUsageRequest): Promise<void>;
  /**
   * The answer is the common reply, and no new summary is read afterwards; a caller that wants one
   * calls getQuotaSummary.
   */
  setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<void>;
}

/** The usage screen's presenter: one per opening, answering the screen that registered. */
export class BasicDeviceQuotaUsagePresenter extends ScreenPresenter implements DeviceQuotaUsagePresenter {
  constructor() {
    super('BasicDeviceQuotaUsagePresenter: ');
  }

  getQuotaSummary(deviceId: string, deviceType: number): Promise<void> {
    return this.updateUi(this.getQuotaSummaryResponseAsync(deviceId, deviceType));
  }

  callGetTotalQuotaUsageApi(request: GetTotalQuotaUsageRequest): Promise<void> {
    return this.updateUi(this.callGetTotalQuotaUsageAsync(request));
  }

  setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<void> {
    return this.updateUi(this.callSetQuotaAllocatedAsync(request));
  }

  private getQuotaSummaryResponseAsync(
    deviceId: string,
    deviceType: number,
  ): Promise<BaseGetQuotaSummaryResponse | undefined> {
    return DeviceManager.getQuotaSummary(deviceId, deviceType);
  }

  private callGetTotalQuotaUsageAsync(
    request: GetTotalQuotaUsageRequest,
  ): Promise<BaseGetTotalQuotaUsageResponse | undefined> {
    return DeviceManager.getTotalQuotaUsage(request);
  }

  private callSetQuotaAllocatedAsync(
    request: SetQuotaAllocatedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return DeviceManager.setQuotaAllocated(request);
  }

  /**
   * The three reply types, undefined included, share this path, so a new operation's reply must
   * also fit UpdateUIValue.
   */
  private updateUi(future: PromiseLike<UpdateUIValue>): Promise<void> {
    return this.forward(future);
  }
}
