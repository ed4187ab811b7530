import { DeviceManager } from '../../../manager/DeviceManager';
import { GuestSessionManager } from '../../../manager/GuestSessionManager';
import { MoreOptionsManager } from '../../../manager/MoreOptionsManager';
import { UrlFilterManager } from '../../../manager/UrlFilterManager';
import type { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import type { BaseGetBandwidthLimitResponse } from '../../../model/devices/GetBandwidthLimit';
import type { BaseGetQuotaSummaryResponse } from '../../../model/devices/GetQuotaSummary';
import type { BaseGetUrlFilterSummaryResponse } from '../../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { BaseGetDeviceConnectedResponse } from '../../../model/devices/guestSession/GetDeviceConnectedResponse';
import type { BaseGetInternetAccessResponse } from '../../../model/devices/guestSession/GetInternetAccessResponse';
import type { BaseGetBillingCycleDetailsResponse } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { SetBandwidthLimitRequest } from '../../../model/request/SetBandwidthLimitRequest';
import type { SetQuotaAllocatedRequest } from '../../../model/request/SetQuotaAllocatedRequest';
import type { SetValidityRequest } from '../../../model/request/SetValidityRequest';
import { ScreenPresenter } from '../../common/ScreenPresenter';
import * as validators from './guestLimitValidators';

/** "DeviceType" of a guest session: the requests then name it by "SessionName". */
const GUEST_SESSION_TYPE = 2;

type CommonReply = Promise<BaseZELCommonResponse | undefined>;

/** The four reads that open a session's details, in request order. */
export type GuestDetailFutures = readonly [
  Promise<BaseGetInternetAccessResponse | undefined>,
  Promise<BaseGetUrlFilterSummaryResponse | undefined>,
  Promise<BaseGetBandwidthLimitResponse | undefined>,
  Promise<BaseGetQuotaSummaryResponse | undefined>,
];

/** What the guest-session details screen asks of its presenter; each reply goes to its `updateUI`. */
export interface GuestDetailPresenter {
  setSessionValidity(request: SetValidityRequest): Promise<void>;
  setDeviceAllowedToConnect(sessionName: string, count: number): Promise<void>;
  setPassword(sessionName: string, password: string): Promise<void>;
  callDeleteSession(sessionName: string): Promise<void>;
  restoreToDefaultGuestProfile(sessionName: string): Promise<void>;
  setInternetAccess(sessionName: string, access: number): Promise<void>;
  getDevicesConnected(sessionName: string): Promise<void>;
  callGetBillingCycle(): Promise<void>;
  setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<void>;
  setBandwidthLimit(request: SetBandwidthLimitRequest): Promise<void>;
}

/**
 * The guest-session details screen's presenter. Each operation sends one request and hands its reply,
 * or no object, unchanged to the screen; the returned promise settles once it has. The screen tells
 * the common replies apart by what it remembered before sending. The static reads return the
 * client's pending reply to the screens that open the details; the field rules are the shared ones.
 */
export class BasicGuestDetailPresenter extends ScreenPresenter implements GuestDetailPresenter {
  static readonly validateHoursField = validators.validateHoursField;
  static readonly validateAllowedDevices = validators.validateAllowedDevices;
  static readonly validatePassword = validators.validatePassword;
  static readonly validateBandwidth = validators.validateBandwidth;
  static readonly validateInternetQuota = validators.validateInternetQuota;
  static readonly validateDateTime = validators.validateDateTime;

  constructor() {
    super('GuestDetailPresenter: ');
  }

  setSessionValidity(request: SetValidityRequest): Promise<void> {
    return this.forward(this.setSessionValidityAsync(request));
  }

  setSessionValidityAsync(request: SetValidityRequest): CommonReply {
    return GuestSessionManager.setSessionValidity(request);
  }

  setDeviceAllowedToConnect(sessionName: string, count: number): Promise<void> {
    return this.forward(this.setDeviceAllowedToConnectAsync(sessionName, count));
  }

  setDeviceAllowedToConnectAsync(sessionName: string, count: number): CommonReply {
    return GuestSessionManager.setDeviceAllowedToConnect(sessionName, count);
  }

  setPassword(sessionName: string, password: string): Promise<void> {
    return this.forward(this.setPasswordAsync(sessionName, password));
  }

  setPasswordAsync(sessionName: string, password: string): CommonReply {
    return GuestSessionManager.setPassword(sessionName, password);
  }

  callDeleteSession(sessionName: string): Promise<void> {
    return this.forward(this.callDeleteDeviceAsync(sessionName));
  }

  callDeleteDeviceAsync(sessionName: string): CommonReply {
    return GuestSessionManager.deleteSession(sessionName);
  }

  restoreToDefaultGuestProfile(sessionName: string): Promise<void> {
    return this.forward(this.restoreToDefaultGuestProfileAsync(sessionName));
  }

  restoreToDefaultGuestProfileAsync(sessionName: string): CommonReply {
    return GuestSessionManager.restoreToDefaultGuestProfile(sessionName);
  }

  /** Pauses (1) or allows (0) the session's internet. */
  setInternetAccess(sessionName: string, access: number): Promise<void> {
    return this.forward(this.setInternetAccessAsync(sessionName, access));
  }

  setInternetAccessAsync(sessionName: string, access: number): CommonReply {
    return GuestSessionManager.setInternetAccess(sessionName, access);
  }

  getDevicesConnected(sessionName: string): Promise<void> {
    return this.forward(this.getDevicesConnectedAsync(sessionName));
  }

  getDevicesConnectedAsync(sessionName: string): Promise<BaseGetDeviceConnectedResponse | undefined> {
    return GuestSessionManager.getDevicesConnected(sessionName);
  }

  /** The internet plan, whose speed bounds a bandwidth limit while the plan is on. */
  callGetBillingCycle(): Promise<void> {
    return this.forward(this.getBillingCycleDetails());
  }

  getBillingCycleDetails(): Promise<BaseGetBillingCycleDetailsResponse | undefined> {
    return MoreOptionsManager.getBillingCycleDetails();
  }

  setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<void> {
    return this.forward(this.callSetQuotaAllocatedAsync(request));
  }

  callSetQuotaAllocatedAsync(request: SetQuotaAllocatedRequest): CommonReply {
    return DeviceManager.setQuotaAllocated(request);
  }

  setBandwidthLimit(request: SetBandwidthLimitRequest): Promise<void> {
    return this.forward(this.callSetBandwidthLimitAsync(request));
  }

  callSetBandwidthLimitAsync(request: SetBandwidthLimitRequest): CommonReply {
    return DeviceManager.setBandwidthLimit(request);
  }

  static getInternetAccess(sessionName: string): Promise<BaseGetInternetAccessResponse | undefined> {
    return GuestSessionManager.getInternetAccess(sessionName);
  }

  /** Always asks for the guest session (device type 2), whatever type it is given. */
  static getUrlFilterSummary(
    sessionName: string,
    _deviceType: number = GUEST_SESSION_TYPE,
  ): Promise<BaseGetUrlFilterSummaryResponse | undefined> {
    return UrlFilterManager.getUrlFilterSummary(sessionName, GUEST_SESSION_TYPE);
  }

  static getBandwidthLimit(
    sessionName: string,
    _deviceType: number = GUEST_SESSION_TYPE,
  ): Promise<BaseGetBandwidthLimitResponse | undefined> {
    return DeviceManager.getBandwidthLimit(sessionName, GUEST_SESSION_TYPE);
  }

  static getQuotaSummary(
    sessionName: string,
    _deviceType: number = GUEST_SESSION_TYPE,
  ): Promise<BaseGetQuotaSummaryResponse | undefined> {
    return DeviceManager.getQuotaSummary(sessionName, GUEST_SESSION_TYPE);
  }

  /** Starts the four reads of a session's details together: access, web filtering, bandwidth, quota. */
  static detailFutures(sessionName: string): GuestDetailFutures {
    return [
      BasicGuestDetailPresenter.getInternetAccess(sessionName),
      BasicGuestDetailPresenter.getUrlFilterSummary(sessionName),
      BasicGuestDetailPresenter.getBandwidthLimit(sessionName),
      BasicGuestDetailPresenter.getQuotaSummary(sessionName),
    ];
  }
}
