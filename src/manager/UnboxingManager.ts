import { ErrorLog } from '../common/utility/ErrorLog';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { BaseZelCommonGetStateResponse } from '../model/commonResponse/BaseZelCommonGetStateResponse';
import type { JsonDecoder } from '../model/commonResponse/json';
import type { AddDeviceRequest } from '../model/request/AddDeviceRequest';
import type { SetSSIDUnboxRequest } from '../model/request/SetSSIDUnboxRequest';
import { BaseGetCloudSSIDResponse } from '../model/unboxing/GetCloudSSIDResponse';
import { BaseGetSSIDUnboxResponse } from '../model/unboxing/GetSSIDUnboxResponse';
import { CommunicationManager } from './CommunicationManager';
import { NetworkSettingsManager } from './NetworkSettingsManager';
import { callClient, decodeLogged, namedTexts, type ClientRequest } from './clientCall';

const TAG = 'UnboxingManager: ';
const UNBOXING = 'UnboxingModule';

function call<T extends object>(
  name: string,
  request: ClientRequest,
  decoder: JsonDecoder<T>,
): Promise<T | undefined> {
  return callClient(TAG, request, decoder, namedTexts(name));
}

/**
 * The router client of first-time setup. Stateless: each call sends one request and completes with
 * its decoded reply, or with no object when the body cannot be decoded; it never rejects. No call logs
 * its params: the PIN, the one-time code and the Wi-Fi password never reach the log.
 */
export class UnboxingManager {
  /** The uplink cable (to the wall socket or the modem): `result.state` 0 while it is in place. */
  static getCableConnectionState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    const method = 'getCableConnectionState';
    return call(method, { requestType: 'Get', module: UNBOXING, method }, BaseZelCommonGetStateResponse);
  }

  /** The USB mobile dongle: `result.state` 0 while it is connected. */
  static getDongleConnectionState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    const method = 'getDongleConnectionState';
    return call(method, { requestType: 'Get', module: UNBOXING, method }, BaseZelCommonGetStateResponse);
  }

  /** The home Wi-Fi (2.4 GHz) name and password; the body carries the password and is never logged. */
  static async getSSIDUnbox(): Promise<BaseGetSSIDUnboxResponse | undefined> {
    const name = 'getSSIDUnbox';
    void ErrorLog.log(TAG, name);
    const body = await CommunicationManager.callInterface(
      'Get',
      'NetworkManagement',
      name,
      NetworkSettingsManager.getWifiTypeRequest(0),
    );
    return decodeLogged(TAG, body, BaseGetSSIDUnboxResponse, namedTexts(name));
  }

  static setSSIDUnbox(request: SetSSIDUnboxRequest): Promise<BaseZELCommonResponse | undefined> {
    const method = 'setSSIDUnbox';
    const params = { WiFiType: request.wifiType, SSID: request.ssid, Password: request.password };
    return call(
      method,
      { requestType: 'Set', module: 'NetworkManagement', method, params },
      BaseZELCommonResponse,
    );
  }

  /** The owner's first trusted device; only its texts are sent. */
  static setFirstDeviceInfo(device: AddDeviceRequest): Promise<BaseZELCommonResponse | undefined> {
    const method = 'setFirstDeviceInfo';
    const params = {
      DeviceName: device.deviceName ?? null,
      HostName: device.hostName ?? null,
      OS: device.os ?? null,
      VendorName: device.vendorName ?? null,
      MacAddress: device.macAddress ?? null,
    };
    return call(method, { requestType: 'Set', module: UNBOXING, method, params }, BaseZELCommonResponse);
  }

  /** The first app PIN of a router in setup: {"password"}, the key in lower case. */
  static setPinUnboxing(pin: string): Promise<BaseZELCommonResponse | undefined> {
    const method = 'setPinUnboxing';
    const params = { password: pin };
    return call(method, { requestType: 'Set', module: 'LoginModule', method, params }, BaseZELCommonResponse);
  }

  /** Has the router mail the owner the one-time code of a restore. */
  static sendCloudRestoreOtp(): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'sendCloudRestoreOtp',
      { requestType: 'Get', module: UNBOXING, method: 'sendCloudRestoreOTP' },
      BaseZELCommonResponse,
    );
  }

  /** The code the owner typed, as a JSON number (the router compares numbers: "0427" is 427). */
  static verifyCloudRestoreOTP(code: number): Promise<BaseZELCommonResponse | undefined> {
    const method = 'verifyCloudRestoreOTP';
    const params = { OTP: code };
    return call(method, { requestType: 'Set', module: UNBOXING, method, params }, BaseZELCommonResponse);
  }

  /** The home Wi-Fi name kept with the backup. */
  static getCloudSSID(): Promise<BaseGetCloudSSIDResponse | undefined> {
    const method = 'getCloudSSID';
    return call(method, { requestType: 'Get', module: UNBOXING, method }, BaseGetCloudSSIDResponse);
  }

  /** The restored home Wi-Fi's name and password; the Wi-Fi type is not sent. */
  static setCloudSSID(request: SetSSIDUnboxRequest): Promise<BaseZELCommonResponse | undefined> {
    const method = 'setCloudSSID';
    const params = { SSID: request.ssid, Password: request.password };
    return call(method, { requestType: 'Set', module: UNBOXING, method, params }, BaseZELCommonResponse);
  }
}
