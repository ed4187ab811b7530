import {
  BaseCheckFirmwareAvailableResponse,
  BaseCheckSecurityUpdateAvailableResponse,
  BaseGetFirmwareDetailsResponse,
  BaseGetSecurityDetailsResponse,
  BaseUpdateFirmwareResponse,
  BaseUpdateSecurityResponse,
} from '../model/admin/UpgradeResponses';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonDecoder, JsonObject } from '../model/commonResponse/json';
import type { RequestType } from './CommunicationManager';
import { callClient, namedTexts } from './clientCall';

const TAG = 'UpgradeModuleManager: ';
const MODULE = 'UpgradeModule';

function upgradeCall<T extends object>(
  requestType: RequestType,
  method: string,
  decoder: JsonDecoder<T>,
  params?: JsonObject,
): Promise<T | undefined> {
  return callClient(TAG, { requestType, module: MODULE, method, params }, decoder, namedTexts(method, '  '));
}

/**
 * The router's firmware and signature updates. Stateless; each call completes with its reply, or
 * with no object when the body cannot be decoded, and never rejects. A firmware update is two
 * calls: "updateFirmware" (answers the Wi-Fi name), then, after its success, "applyFirmwareUpdate".
 */
export class UpgradeManager {
  /** The availability checks' params: {"UpgradeMethod": 1}. */
  static getFirmwareSecurityParam(): JsonObject {
    return { UpgradeMethod: 1 };
  }

  static checkFirmwareAvailable(): Promise<BaseCheckFirmwareAvailableResponse | undefined> {
    return upgradeCall(
      'Get',
      'checkFirmwareAvailable',
      BaseCheckFirmwareAvailableResponse,
      UpgradeManager.getFirmwareSecurityParam(),
    );
  }

  static checkSecurityUpdatesAvailable(): Promise<BaseCheckSecurityUpdateAvailableResponse | undefined> {
    return upgradeCall(
      'Get',
      'checkSecurityUpdatesAvailable',
      BaseCheckSecurityUpdateAvailableResponse,
      UpgradeManager.getFirmwareSecurityParam(),
    );
  }

  static getFirmwareDetails(): Promise<BaseGetFirmwareDetailsResponse | undefined> {
    return upgradeCall('Get', 'getFirmwareDetails', BaseGetFirmwareDetailsResponse);
  }

  static getSecurityDetails(): Promise<BaseGetSecurityDetailsResponse | undefined> {
    return upgradeCall('Get', 'getSecurityDetails', BaseGetSecurityDetailsResponse);
  }

  static updateFirmware(): Promise<BaseUpdateFirmwareResponse | undefined> {
    return upgradeCall('Set', 'updateFirmware', BaseUpdateFirmwareResponse);
  }

  /** Installs the firmware fetched by `updateFirmware`; the router restarts once it has answered. */
  static applyFirmwareUpdate(): Promise<BaseZELCommonResponse | undefined> {
    return upgradeCall('Set', 'applyFirmwareUpdate', BaseZELCommonResponse);
  }

  static updateSecurity(): Promise<BaseUpdateSecurityResponse | undefined> {
    return upgradeCall('Set', 'updateSecurity', BaseUpdateSecurityResponse);
  }
}
