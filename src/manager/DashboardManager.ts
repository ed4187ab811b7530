import { BaseZelCommonGetStateResponse } from '../model/commonResponse/BaseZelCommonGetStateResponse';
import { BaseGetOnlineDeviceInfoResponse } from '../model/dashboard/GetOnlineDeviceInfoResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'DashboardManager: ';

/**
 * The dashboard's own router client: the internet state and the device counts. Stateless; each call
 * completes with its reply, or with no object when the body cannot be decoded, and never rejects.
 */
export class DashboardManager {
  /** "UnboxingModule" "getInternetConnectionState": `result.state` 0 while the internet is up. */
  static getInternetConnectionState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: 'UnboxingModule', method: 'getInternetConnectionState' },
      BaseZelCommonGetStateResponse,
      namedTexts('getInternetConnectionState', '  '),
    );
  }

  /** "DeviceModule" "getOnlineDevicesInfo": home and smart devices, in all and online. */
  static getOnlineDeviceInfo(): Promise<BaseGetOnlineDeviceInfoResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: 'DeviceModule', method: 'getOnlineDevicesInfo' },
      BaseGetOnlineDeviceInfoResponse,
      namedTexts('getOnlineDeviceInfo', '  '),
    );
  }
}
