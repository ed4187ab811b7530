import { BaseGetAccessTimeResponse } from '../model/devices/scheduleIneternetAccess/GetAccessTime';
import { BaseGetStateResponse } from '../model/devices/scheduleIneternetAccess/GetState';
import type { SetAccessTimeRequest } from '../model/devices/scheduleIneternetAccess/SetAccessTimeRequest';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonObject } from '../model/commonResponse/json';
import { ErrorLog } from '../common/utility/ErrorLog';
import { callClient, namedTexts } from './clientCall';
import { DeviceManager } from './DeviceManager';

const TAG = 'TimePolicyManager: ';

/**
 * The router client of a device's internet schedule ("TimePolicyModule"). Stateless; each call
 * completes with its reply, or with no object when the body cannot be decoded.
 */
export class TimePolicyManager {
  /** The schedule switch: `result.state` 0 on, 1 off. */
  static getState(deviceId: string): Promise<BaseGetStateResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: 'TimePolicyModule',
        method: 'getState',
        params: DeviceManager.restoreDefaultRequest(deviceId),
      },
      BaseGetStateResponse,
      namedTexts('getState'),
    );
  }

  /** The weekly hours of internet access, Monday ("0") to Sunday ("6"). */
  static getAccessTime(deviceId: string): Promise<BaseGetAccessTimeResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: 'TimePolicyModule',
        method: 'getAccessTime',
        params: DeviceManager.restoreDefaultRequest(deviceId),
      },
      BaseGetAccessTimeResponse,
      namedTexts('getAccessTime'),
    );
  }

  /** Switches the schedule on (0) or off (1). */
  static setState(deviceId: string, state: number): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Set',
        module: 'TimePolicyModule',
        method: 'setState',
        params: TimePolicyManager.setStateRequest(deviceId, state),
      },
      BaseZELCommonResponse,
      namedTexts('setState'),
    );
  }

  static setStateRequest(deviceId: string, state: number): JsonObject {
    return { DeviceId: deviceId, State: state };
  }

  /** Saves the week's hours; the params are logged before they go out. */
  static setAccessTime(request: SetAccessTimeRequest): Promise<BaseZELCommonResponse | undefined> {
    const params = TimePolicyManager.setAccessTimeRequest(request);
    void ErrorLog.log(TAG, `req${JSON.stringify(params)}`);
    return callClient(
      TAG,
      { requestType: 'Set', module: 'TimePolicyModule', method: 'setAccessTime', params },
      BaseZELCommonResponse,
      namedTexts('setAccessTime'),
    );
  }

  static setAccessTimeRequest(request: SetAccessTimeRequest): JsonObject {
    return { DeviceId: request.deviceId, InternetAccessTime: request.internetAccessTime.toJson() };
  }
}
