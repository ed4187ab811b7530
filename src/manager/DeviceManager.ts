import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonObject } from '../model/commonResponse/json';
import { callClient, namedTexts } from './clientCall';

const TAG = 'DeviceManager: ';

/** "DeviceType" of a guest session: its requests name it by "SessionName". */
const GUEST_SESSION_TYPE = 2;

/**
 * The router client of the devices. Stateless; each call completes with its reply, or with no object
 * when the body cannot be decoded, and never rejects.
 */
export class DeviceManager {
  /** Pauses (1) or allows (0) a device's internet. */
  static setInternetAccess(deviceId: string, access: number): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Set',
        module: 'DeviceModule',
        method: 'setInternetAccess',
        params: DeviceManager.setInternetAccessRequest(deviceId, access),
      },
      BaseZELCommonResponse,
      namedTexts('setInternetAccess'),
    );
  }

  /** Pauses (1) or allows (0) a guest session's internet ("GuestModule"). */
  static setInternetAccessForGuestSession(
    sessionName: string,
    access: number,
  ): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Set',
        module: 'GuestModule',
        method: 'setInternetAccess',
        params: DeviceManager.setInternetAccessRequestForGuestSession(sessionName, access),
      },
      BaseZELCommonResponse,
      namedTexts('setInternetAccessForGuestSession'),
    );
  }

  /** Blocks a device (a pending one too); a guest session (type 2) is named by its session name. */
  static blockDevice(id: string, deviceType: number): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Set',
        module: 'DeviceModule',
        method: 'blockDevice',
        params: DeviceManager.blockDeviceRequest(id, deviceType),
      },
      BaseZELCommonResponse,
      namedTexts('blockDevice'),
    );
  }

  /** {"SessionName", "DeviceType": 2} for a guest session, else {"DeviceId", "DeviceType"}. */
  static blockDeviceRequest(id: string, deviceType: number): JsonObject {
    return deviceType === GUEST_SESSION_TYPE
      ? { SessionName: id, DeviceType: deviceType }
      : { DeviceId: id, DeviceType: deviceType };
  }

  /** {"DeviceId", "InternetAccess"}. */
  static setInternetAccessRequest(deviceId: string, access: number): JsonObject {
    return { DeviceId: deviceId, InternetAccess: access };
  }

  /** {"SessionName", "InternetAccess"}. */
  static setInternetAccessRequestForGuestSession(sessionName: string, access: number): JsonObject {
    return { SessionName: sessionName, InternetAccess: access };
  }
}
