import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonDecoder, JsonObject } from '../model/commonResponse/json';
import { BaseAddDeviceResponse } from '../model/devices/AddDeviceResponse';
import { BaseGetAllowedDeviceListingResponse } from '../model/devices/GetAllowedDeviceListingResponse';
import { BaseGetBandwidthLimitResponse } from '../model/devices/GetBandwidthLimit';
import { BaseGetBlockedDevicesListResponse } from '../model/devices/GetBlockedDevicesListResponse';
import { BaseGetPendingDevicesListResponse } from '../model/devices/GetPendingDevicesListResponse';
import { BaseGetProfileResponse } from '../model/devices/GetProfile';
import { BaseGetQuotaSummaryResponse } from '../model/devices/GetQuotaSummary';
import { BaseGetTotalQuotaUsageResponse } from '../model/devices/GetTotalQuotaUsage';
import type { AddDeviceRequest } from '../model/request/AddDeviceRequest';
import type { GetTotalQuotaUsageRequest } from '../model/request/GetTotalQuotaUsageRequest';
import type { SetBandwidthLimitRequest } from '../model/request/SetBandwidthLimitRequest';
import type { SetDeviceNameIconRequest } from '../model/request/SetDeviceNameIconRequest';
import type { SetQuotaAllocatedRequest } from '../model/request/SetQuotaAllocatedRequest';
import type { RequestType } from './CommunicationManager';
import { callClient, namedTexts, type CallTexts } from './clientCall';

const TAG = 'DeviceManager: ';

/** "DeviceType" of a guest session: its requests name it by "SessionName". */
const GUEST_SESSION_TYPE = 2;

/** An absent field of a request record travels as JSON null. */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** {"SessionName": id} for a guest session, else {"DeviceId": id}. */
function idEntry(id: string | undefined, deviceType: number | undefined): JsonObject {
  return deviceType === GUEST_SESSION_TYPE ? { SessionName: orNull(id) } : { DeviceId: orNull(id) };
}

function call<T extends object>(
  requestType: RequestType,
  module: string,
  method: string,
  params: JsonObject | undefined,
  decoder: JsonDecoder<T>,
  texts: CallTexts,
): Promise<T | undefined> {
  return callClient(TAG, { requestType, module, method, params }, decoder, texts);
}

/** A "DeviceModule" action answered by the common reply, logged under the operation's name. */
function deviceAction(
  requestType: RequestType,
  method: string,
  params: JsonObject,
  texts: CallTexts,
): Promise<BaseZELCommonResponse | undefined> {
  return call(requestType, 'DeviceModule', method, params, BaseZELCommonResponse, texts);
}

/**
 * The router client of the devices: lists, admission, blocking, removal, renaming, pause and resume,
 * and each device's profile, bandwidth limit and data quota. Stateless; each call completes with its
 * reply, or with no object when the body cannot be decoded, and never rejects.
 */
export class DeviceManager {
  /** The admitted devices of one kind (0 home, 1 smart). */
  static getAllowedDevicesList(deviceType: number): Promise<BaseGetAllowedDeviceListingResponse | undefined> {
    return call(
      'Get',
      'DeviceModule',
      'getAllowedDevices',
      DeviceManager.getDeviceTypeRequest(deviceType),
      BaseGetAllowedDeviceListingResponse,
      {
        start: 'getAllowedDevicesList',
        answer: 'Allowed Devices response:',
        decoded: 'Allowed Device list Response',
        failure: 'Allowed Device list',
      },
    );
  }

  /** The blocked devices of one kind (0 home, 1 smart). */
  static getBlockedDevicesList(deviceType: number): Promise<BaseGetBlockedDevicesListResponse | undefined> {
    return call(
      'Get',
      'DeviceModule',
      'getBlockedDevices',
      DeviceManager.getDeviceTypeRequest(deviceType),
      BaseGetBlockedDevicesListResponse,
      {
        start: 'getBlockedDevicesList',
        answer: 'blocked DeviceRequest response:',
        decoded: 'Blocked Device Response',
        failure: 'BlockedDevice',
      },
    );
  }

  /** The devices waiting for approval; sent with an empty "Params". */
  static getPendingDevices(): Promise<BaseGetPendingDevicesListResponse | undefined> {
    return call('Get', 'DeviceModule', 'getPendingDevices', undefined, BaseGetPendingDevicesListResponse, {
      start: 'getPendingDeviceRequest',
      answer: 'pending DeviceRequest response:',
      decoded: 'Pending Device Response',
      failure: 'PendingDevice',
    });
  }

  /** Blocks an admitted device; a guest session (type 2) is named by its session name. */
  static blockDevice(id: string, deviceType: number): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction(
      'Set',
      'blockDevice',
      DeviceManager.blockDeviceRequest(id, deviceType),
      namedTexts('blockDevice'),
    );
  }

  /** Blocks a device that waits for approval; always named by "DeviceId". */
  static blockPendingDevice(id: string, deviceType: number): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction(
      'Set',
      'blockPendingDevice',
      DeviceManager.getBlockDeviceRequestJson(id, deviceType),
      {
        start: 'blockPendingDevice',
        answer: 'blockPendingDeviceRequest response:',
        decoded: 'Block Pending Device Response',
        failure: 'BlockPendingDevice',
      },
    );
  }

  /** Releases a blocked device: it goes back to where it was before it was blocked. */
  static unBlockBlockedDevice(id: string): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction('Update', 'unBlockDevice', DeviceManager.restoreDefaultRequest(id), {
      start: 'unBlockBlockedDevice',
      answer: 'un-block blocked DeviceRequest response:',
      decoded: 'Un-Block Blocked Device Response',
      failure: 'Un-Block Blocked Device',
    });
  }

  /** Removes an admitted or blocked device from the router. */
  static deleteDevice(id: string): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction('Delete', 'removeDevice', DeviceManager.restoreDefaultRequest(id), {
      start: 'deleteDevice',
      answer: 'delete DeviceRequest response:',
      decoded: 'deleteDevice Response',
      failure: 'deleteDevice',
    });
  }

  /** Sets a device back to its profile's defaults. */
  static restoreToDefault(id: string): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction(
      'Set',
      'restoreToDefault',
      DeviceManager.restoreDefaultRequest(id),
      namedTexts('restoreToDefault'),
    );
  }

  static setDeviceNameAndIcon(request: SetDeviceNameIconRequest): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction(
      'Set',
      'setDeviceNameAndIcon',
      DeviceManager.getDeviceNameIconRequest(request),
      namedTexts('setDeviceNameAndIcon'),
    );
  }

  /** Admits a pending device (its id given) or adds one by hand (empty id). */
  static addDevice(request: AddDeviceRequest): Promise<BaseAddDeviceResponse | undefined> {
    return call(
      'Set',
      'DeviceModule',
      'addDevice',
      DeviceManager.getAddDeviceRequest(request),
      BaseAddDeviceResponse,
      {
        start: 'addDeviceResponse',
        answer: 'addDevice response:',
        decoded: 'addDevice Response',
        failure: 'addDevice',
      },
    );
  }

  /** A result means neither the name nor the hardware address is taken. */
  static isDeviceMacAvailable(
    deviceName: string,
    macAddress: string,
  ): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction(
      'Get',
      'isDeviceAndMacAvailable',
      DeviceManager.getIsDeviceAndMacAvailableRequest(deviceName, macAddress),
      namedTexts('isDeviceMacAvailable'),
    );
  }

  /** Pauses (1) or allows (0) a device's internet. */
  static setInternetAccess(deviceId: string, access: number): Promise<BaseZELCommonResponse | undefined> {
    return deviceAction(
      'Set',
      'setInternetAccess',
      DeviceManager.setInternetAccessRequest(deviceId, access),
      namedTexts('setInternetAccess'),
    );
  }

  /** Pauses (1) or allows (0) a guest session's internet ("GuestModule"). */
  static setInternetAccessForGuestSession(
    sessionName: string,
    access: number,
  ): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Set',
      'GuestModule',
      'setInternetAccess',
      DeviceManager.setInternetAccessRequestForGuestSession(sessionName, access),
      BaseZELCommonResponse,
      namedTexts('setInternetAccessForGuestSession'),
    );
  }

  static getProfile(id: string, deviceType: number): Promise<BaseGetProfileResponse | undefined> {
    return call(
      'Get',
      'ProfileModule',
      'getProfile',
      DeviceManager.blockDeviceRequest(id, deviceType),
      BaseGetProfileResponse,
      namedTexts('getProfile'),
    );
  }

  /** Names the device by "DeviceId" only, without a device type. */
  static setProfile(id: string, profileCode: number): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Set',
      'ProfileModule',
      'setProfile',
      DeviceManager.setProfileRequest(id, profileCode),
      BaseZELCommonResponse,
      namedTexts('setProfile'),
    );
  }

  static getBandwidthLimit(
    id: string,
    deviceType: number,
  ): Promise<BaseGetBandwidthLimitResponse | undefined> {
    return call(
      'Get',
      'BandwidthModule',
      'getBandwidthLimit',
      DeviceManager.blockDeviceRequest(id, deviceType),
      BaseGetBandwidthLimitResponse,
      namedTexts('getBandwidthLimit'),
    );
  }

  static setBandwidthLimit(request: SetBandwidthLimitRequest): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Set',
      'BandwidthModule',
      'setBandwidthLimit',
      DeviceManager.setBandwidthLimitRequest(request),
      BaseZELCommonResponse,
      namedTexts('setBandwidthLimit'),
    );
  }

  static getQuotaSummary(id: string, deviceType: number): Promise<BaseGetQuotaSummaryResponse | undefined> {
    return call(
      'Get',
      'QuotaModule',
      'getQuotaSummary',
      DeviceManager.blockDeviceRequest(id, deviceType),
      BaseGetQuotaSummaryResponse,
      namedTexts('getQuotaSummary'),
    );
  }

  static getTotalQuotaUsage(
    request: GetTotalQuotaUsageRequest,
  ): Promise<BaseGetTotalQuotaUsageResponse | undefined> {
    return call(
      'Get',
      'QuotaModule',
      'getTotalQuotaUsage',
      DeviceManager.getTotalQuotaUsageRequest(request),
      BaseGetTotalQuotaUsageResponse,
      namedTexts('getTotalQuotaUsage'),
    );
  }

  static setQuotaAllocated(request: SetQuotaAllocatedRequest): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Set',
      'QuotaModule',
      'setQuotaAllocated',
      DeviceManager.setQuotaAllocatedRequest(request),
      BaseZELCommonResponse,
      namedTexts('setQuotaAllocated'),
    );
  }

  // Params builders: the keys go into the body in the order they are put here.

  /** {"DeviceType"}. */
  static getDeviceTypeRequest(deviceType: number): JsonObject {
    return { DeviceType: deviceType };
  }

  /** {"SessionName", "DeviceType": 2} for a guest session, else {"DeviceId", "DeviceType"}. */
  static blockDeviceRequest(id: string, deviceType: number): JsonObject {
    return { ...idEntry(id, deviceType), DeviceType: deviceType };
  }

  /** {"DeviceId", "DeviceType"} whatever the type. */
  static getBlockDeviceRequestJson(id: string, deviceType: number): JsonObject {
    return { DeviceId: id, DeviceType: deviceType };
  }

  /** {"DeviceId"}: every request that names one device and nothing else. */
  static restoreDefaultRequest(id: string): JsonObject {
    return { DeviceId: id };
  }

  /** {"DeviceId", "InternetAccess"}. */
  static setInternetAccessRequest(deviceId: string, access: number): JsonObject {
    return { DeviceId: deviceId, InternetAccess: access };
  }

  /** {"SessionName", "InternetAccess"}. */
  static setInternetAccessRequestForGuestSession(sessionName: string, access: number): JsonObject {
    return { SessionName: sessionName, InternetAccess: access };
  }

  /** {"DeviceName", "MacAddress"}. */
  static getIsDeviceAndMacAvailableRequest(deviceName: string, macAddress: string): JsonObject {
    return { DeviceName: deviceName, MacAddress: macAddress };
  }

  /** {"DeviceId", "DeviceName", "DeviceIcon"}. */
  static getDeviceNameIconRequest(request: SetDeviceNameIconRequest): JsonObject {
    return {
      DeviceId: orNull(request.deviceId),
      DeviceName: orNull(request.deviceName),
      DeviceIcon: orNull(request.deviceIcon),
    };
  }

  /** The nine keys of "addDevice"; `isMacEditable` and `os` are never sent. */
  static getAddDeviceRequest(request: AddDeviceRequest): JsonObject {
    return {
      DeviceName: orNull(request.deviceName),
      DeviceId: orNull(request.deviceId),
      HostName: orNull(request.hostName),
      IpAddress: orNull(request.ipAddress),
      MacAddress: orNull(request.macAddress),
      VendorName: orNull(request.vendorName),
      DeviceIcon: orNull(request.deviceIcon),
      DeviceType: orNull(request.deviceType),
      ProfileCode: orNull(request.profileCode),
    };
  }

  /** {"DeviceId", "ProfileCode"}. */
  static setProfileRequest(id: string, profileCode: number): JsonObject {
    return { DeviceId: id, ProfileCode: profileCode };
  }

  /** {"DeviceType", id key, "BandwidthType", "Bandwidth", "BandwidthUOM"}. */
  static setBandwidthLimitRequest(request: SetBandwidthLimitRequest): JsonObject {
    return {
      DeviceType: orNull(request.deviceType),
      ...idEntry(request.deviceId, request.deviceType),
      BandwidthType: orNull(request.bandwidthType),
      Bandwidth: orNull(request.bandwidth),
      BandwidthUOM: orNull(request.bandwidthUOM),
    };
  }

  /** {"DeviceType", id key, "QuotaDuration"}. */
  static getTotalQuotaUsageRequest(request: GetTotalQuotaUsageRequest): JsonObject {
    return {
      DeviceType: orNull(request.deviceType),
      ...idEntry(request.deviceId, request.deviceType),
      QuotaDuration: orNull(request.quotaDuration),
    };
  }

  /** {"DeviceType", id key, "QuotaAllocationType", "QuotaAllocated", "QuotaUOM", "BlockOnQuotaReached"}. */
  static setQuotaAllocatedRequest(request: SetQuotaAllocatedRequest): JsonObject {
    return {
      DeviceType: orNull(request.deviceType),
      ...idEntry(request.deviceId, request.deviceType),
      QuotaAllocationType: orNull(request.quotaAllocationType),
      QuotaAllocated: orNull(request.quotaAllocated),
      QuotaUOM: orNull(request.quotaUOM),
      BlockOnQuotaReached: orNull(request.blockOnQuotaReached),
    };
  }
}
