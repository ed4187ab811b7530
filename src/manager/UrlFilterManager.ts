import type { JsonObject } from '../model/commonResponse/json';
import { BaseGetUrlFilterSummaryResponse } from '../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import { callClient, namedTexts } from './clientCall';
import { DeviceManager } from './DeviceManager';

const TAG = 'UrlFilterManager: ';

/**
 * The router client of web filtering ("UrlFilterModule") for a device or a guest session. Stateless;
 * each call completes with its reply, or with no object when the body cannot be decoded.
 */
export class UrlFilterManager {
  /** The counts of blocked categories, blocked sites and allowed sites. */
  static getUrlFilterSummary(
    id: string,
    deviceType: number,
  ): Promise<BaseGetUrlFilterSummaryResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: 'UrlFilterModule',
        method: 'getUrlFilterSummary',
        params: UrlFilterManager.blockDeviceRequest(id, deviceType),
      },
      BaseGetUrlFilterSummaryResponse,
      namedTexts('getUrlFilterSummary'),
    );
  }

  /** The id key ("SessionName" for a guest session, else "DeviceId"), then "DeviceType". */
  static blockDeviceRequest(id: string, deviceType: number): JsonObject {
    return DeviceManager.blockDeviceRequest(id, deviceType);
  }
}
