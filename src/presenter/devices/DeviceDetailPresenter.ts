import { DeviceManager } from '../../manager/DeviceManager';
import { MoreOptionsManager } from '../../manager/MoreOptionsManager';
import { PortForwardingManager } from '../../manager/PortForwardingManager';
import { TimePolicyManager } from '../../manager/TimePolicyManager';
import { UrlFilterManager } from '../../manager/UrlFilterManager';
import { Validations } from '../../common/utility/Validations';
import type { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type { BaseGetBandwidthLimitResponse } from '../../model/devices/GetBandwidthLimit';
import type { BaseGetProfileResponse } from '../../model/devices/GetProfile';
import type { BaseGetQuotaSummaryResponse } from '../../model/devices/GetQuotaSummary';
import type { BaseGetTotalQuotaUsageResponse } from '../../model/devices/GetTotalQuotaUsage';
import type { BaseGetUrlFilterSummaryResponse } from '../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { AccessTime1 } from '../../model/devices/scheduleIneternetAccess/AccessTime1';
import type { BaseGetAccessTimeResponse } from '../../model/devices/scheduleIneternetAccess/GetAccessTime';
import type { BaseGetStateResponse } from '../../model/devices/scheduleIneternetAccess/GetState';
import type { BaseGetBillingCycleDetailsResponse } from '../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { BaseGetPortForwardingStateResponse } from '../../model/portForwarding/GetPortForwardingState';
import type { GetTotalQuotaUsageRequest } from '../../model/request/GetTotalQuotaUsageRequest';
import type { SetBandwidthLimitRequest } from '../../model/request/SetBandwidthLimitRequest';
import type { SetDeviceNameIconRequest } from '../../model/request/SetDeviceNameIconRequest';
import type { SetQuotaAllocatedRequest } from '../../model/request/SetQuotaAllocatedRequest';
import { ScreenPresenter } from '../common/ScreenPresenter';

/**
 * The six reads of everything a profile's defaults set, in request order: what a restore or a
 * profile change is followed by.
 */
export type DeviceSettingsFutures = readonly [
  Promise<BaseGetUrlFilterSummaryResponse | undefined>,
  Promise<BaseGetStateResponse | undefined>,
  Promise<BaseGetAccessTimeResponse | undefined>,
  Promise<BaseGetBandwidthLimitResponse | undefined>,
  Promise<BaseGetQuotaSummaryResponse | undefined>,
  Promise<BaseGetPortForwardingStateResponse | undefined>,
];

/** The seven reads that open a device's details, in request order: its profile, then its settings. */
export type DeviceDetailFutures = readonly [
  Promise<BaseGetProfileResponse | undefined>,
  ...DeviceSettingsFutures,
];

type CommonReply = Promise<BaseZELCommonResponse | undefined>;

/** What the device details screen asks of its presenter; each reply goes to the screen's `updateUI`. */
export interface DeviceDetailPresenter {
  callSetInternetAccess(deviceId: string, access: number): Promise<void>;
  callSetDeviceNameAndIcon(request: SetDeviceNameIconRequest): Promise<void>;
  callSetProfile(deviceId: string, profileCode: number): Promise<void>;
  setBandwidthLimit(request: SetBandwidthLimitRequest): Promise<void>;
  setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<void>;
  callBlockDevice(deviceId: string, deviceType: number): Promise<void>;
  callDeleteDevice(deviceId: string): Promise<void>;
  callRestoreToDefault(deviceId: string): Promise<void>;
  callGetBillingCycle(): Promise<void>;
}

/**
 * The device details screen's presenter. Each changing operation sends one request and hands its
 * reply, or no object, to the screen; the returned promise settles once it has. Its static reads return a client's pending reply without
 * forwarding it; the device lists and the details screen await them themselves (alone, or together
 * through the common presenter's `callMultipleApi`). Device type 2 names a guest session by its name.
 */
export class BasicDeviceDetailPresenter extends ScreenPresenter implements DeviceDetailPresenter {
  constructor() {
    super('BasicDeviceDetailPresenter: ');
  }

  /** Pause (1) or resume (0) the device's internet. */
  callSetInternetAccess(deviceId: string, access: number): Promise<void> {
    return this.updateUi(this.setInternetAccessAsync(deviceId, access));
  }

  setInternetAccessAsync(deviceId: string, access: number): CommonReply {
    return DeviceManager.setInternetAccess(deviceId, access);
  }

  callSetDeviceNameAndIcon(request: SetDeviceNameIconRequest): Promise<void> {
    return this.updateUi(this.setDeviceNameAndIconAsync(request));
  }

  setDeviceNameAndIconAsync(request: SetDeviceNameIconRequest): CommonReply {
    return DeviceManager.setDeviceNameAndIcon(request);
  }

  callSetProfile(deviceId: string, profileCode: number): Promise<void> {
    return this.updateUi(this.callSetProfileAsync(deviceId, profileCode));
  }

  callSetProfileAsync(deviceId: string, profileCode: number): CommonReply {
    return DeviceManager.setProfile(deviceId, profileCode);
  }

  setBandwidthLimit(request: SetBandwidthLimitRequest): Promise<void> {
    return this.updateUi(this.callSetBandwidthLimitAsync(request));
  }

  callSetBandwidthLimitAsync(request: SetBandwidthLimitRequest): CommonReply {
    return DeviceManager.setBandwidthLimit(request);
  }

  setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<void> {
    return this.updateUi(this.callSetQuotaAllocatedAsync(request));
  }

  callSetQuotaAllocatedAsync(request: SetQuotaAllocatedRequest): CommonReply {
    return DeviceManager.setQuotaAllocated(request);
  }

  callBlockDevice(deviceId: string, deviceType: number): Promise<void> {
    return this.updateUi(this.callBlockDeviceAsync(deviceId, deviceType));
  }

  callBlockDeviceAsync(deviceId: string, deviceType: number): CommonReply {
    return DeviceManager.blockDevice(deviceId, deviceType);
  }

  callDeleteDevice(deviceId: string): Promise<void> {
    return this.updateUi(this.callDeleteDeviceAsync(deviceId));
  }

  callDeleteDeviceAsync(deviceId: string): CommonReply {
    return DeviceManager.deleteDevice(deviceId);
  }

  callRestoreToDefault(deviceId: string): Promise<void> {
    return this.updateUi(this.callRestoreToDefaultAsync(deviceId));
  }

  callRestoreToDefaultAsync(deviceId: string): CommonReply {
    return DeviceManager.restoreToDefault(deviceId);
  }

  /** The internet plan, whose speed bounds a bandwidth limit. */
  callGetBillingCycle(): Promise<void> {
    return this.updateUi(BasicDeviceDetailPresenter.getBillingCycleDetails());
  }

  static getBillingCycleDetails(): Promise<BaseGetBillingCycleDetailsResponse | undefined> {
    return MoreOptionsManager.getBillingCycleDetails();
  }

  /** Hands the call's reply, unchanged (no object included), to the screen's `updateUI`. */
  updateUi(future: Promise<object | undefined>): Promise<void> {
    return this.forward(future);
  }

  /** The scheduled hours of one day: the sum of end minus start over its ranges, as they come. */
  static getTotalHrs(ranges: readonly AccessTime1[]): number {
    return ranges.reduce((total, range) => total + (range.endTime ?? 0) - (range.startTime ?? 0), 0);
  }

  /** The message key for a typed device name (already trimmed), or none when it is acceptable. */
  static checkDeviceNameValidation(name: string): 'msg_empty_field' | 'msg_invalid_field' | undefined {
    if (name === '') return 'msg_empty_field';
    return Validations.isValidDeviceNameOrSessionName(name) ? undefined : 'msg_invalid_field';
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
      ...BasicDeviceDetailPresenter.settingsFutures(id, deviceType),
    ];
  }

  /**
   * Starts the six reads of what a profile sets together: web-filter counts, schedule switch,
   * schedule hours, bandwidth limit, quota summary, port-forwarding state.
   */
  static settingsFutures(id: string, deviceType: number): DeviceSettingsFutures {
    return [
      BasicDeviceDetailPresenter.getUrlFilterSummary(id, deviceType),
      BasicDeviceDetailPresenter.getState(id),
      BasicDeviceDetailPresenter.getAccessTime(id),
      BasicDeviceDetailPresenter.getBandwidthLimit(id, deviceType),
      BasicDeviceDetailPresenter.getQuotaSummary(id, deviceType),
      BasicDeviceDetailPresenter.getPortForwardingState(id),
    ];
  }
}
