import { DeviceManager } from '../../manager/DeviceManager';
import { PortForwardingManager } from '../../manager/PortForwardingManager';
import { TimePolicyManager } from '../../manager/TimePolicyManager';
import { UrlFilterManager } from '../../manager/UrlFilterManager';
import type { BaseGetBandwidthLimitResponse } from '../../model/devices/GetBandwidthLimit';
import type { BaseGetProfileResponse } from '../../model/devices/GetProfile';
import type { BaseGetQuotaSummaryResponse } from '../../model/devices/GetQuotaSummary';
import type { BaseGetTotalQuotaUsageResponse } from '../../model/devices/GetTotalQuotaUsage';
import type { BaseGetUrlFilterSummaryResponse } from '../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { BaseGetAccessTimeResponse } from '../../model/devices/scheduleIneternetAccess/GetAccessTime';
import type { BaseGetStateResponse } from '../../model/devices/scheduleIneternetAccess/GetState';
import type { BaseGetPortForwardingStateResponse } from '../../model/portForwarding/GetPortForwardingState';
import type { GetTotalQuotaUsageRequest } from '../../model/request/GetTotalQuotaUsageRequest';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** The seven reads that open a device's details, in request order. */
export type DeviceDetailFutures = readonly [
  Promise<BaseGetProfileResponse | undefined>,
  Promise<BaseGetUrlFilterSummaryResponse | undefined>,
  Promise<BaseGetStateResponse | undefined>,
  Promise<BaseGetAccessTimeResponse | undefined>,
  Promise<BaseGetBandwidthLimitResponse | undefined>,
  Promise<BaseGetQuotaSummaryResponse | undefined>,
  Promise<BaseGetPortForwardingStateResponse | undefined>,
];

/**
 * The device details screen's presenter. Its static reads return a client's pending reply without
 * forwarding it; the device lists and the details screen await them themselves (alone, or together
 * through the common presenter's `callMultipleApi`). Device type 2 names a guest session by its name.
 */
export class BasicDeviceDetailPresenter extends ScreenPresenter {
  constructor() {
    super('BasicDeviceDetailPresenter: ');
  }

  static getProfile(id: string, deviceType: number): Promise<BaseGetProfileResponse | undefined> {
    return DeviceManager.getProfile(id, deviceType);
  }

  static getUrlFilterSummary(
    id: string,
    deviceType: number,
  ): Promise<BaseGetUrlFilterSummaryResponse | undefined> {
    return UrlFilterManager.getUrlFilterSummary(id, deviceType);
  }

  static getState(id: string): Promise<BaseGetStateResponse | undefined> {
    return TimePolicyManager.getState(id);
  }

  static getAccessTime(id: string): Promise<BaseGetAccessTimeResponse | undefined> {
    return TimePolicyManager.getAccessTime(id);
  }

  static getBandwidthLimit(
    id: string,
    deviceType: number,
  ): Promise<BaseGetBandwidthLimitResponse | undefined> {
    return DeviceManager.getBandwidthLimit(id, deviceType);
  }

  static getQuotaSummary(id: string, deviceType: number): Promise<BaseGetQuotaSummaryResponse | undefined> {
    return DeviceManager.getQuotaSummary(id, deviceType);
  }

  static getPortForwardingState(id: string): Promise<BaseGetPortForwardingStateResponse | undefined> {
    return PortForwardingManager.getPortForwardingState(id);
  }

  static getTotalQuotaUsage(
    request: GetTotalQuotaUsageRequest,
  ): Promise<BaseGetTotalQuotaUsageResponse | undefined> {
    return DeviceManager.getTotalQuotaUsage(request);
  }

  /**
   * Starts the seven reads of a tapped device together: profile, web-filter counts, schedule switch,
   * schedule hours, bandwidth limit, quota summary, port-forwarding state.
   */
  static detailFutures(id: string, deviceType: number): DeviceDetailFutures {
    return [
      BasicDeviceDetailPresenter.getProfile(id, deviceType),
      BasicDeviceDetailPresenter.getUrlFilterSummary(id, deviceType),
      BasicDeviceDetailPresenter.getState(id),
      BasicDeviceDetailPresenter.getAccessTime(id),
      BasicDeviceDetailPresenter.getBandwidthLimit(id, deviceType),
      BasicDeviceDetailPresenter.getQuotaSummary(id, deviceType),
      BasicDeviceDetailPresenter.getPortForwardingState(id),
    ];
  }
}
