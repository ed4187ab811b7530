import { BaseGetAccessTimeResponse } from '../model/devices/scheduleIneternetAccess/GetAccessTime';
import { BaseGetStateResponse } from '../model/devices/scheduleIneternetAccess/GetState';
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
}
