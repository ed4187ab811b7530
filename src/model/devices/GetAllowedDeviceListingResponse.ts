import { ErrorLog } from '../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { hasMember } from '../commonResponse/json';
import { OuterReply, ReplyProper, readListByResult, responseOf } from '../commonResponse/ReplyFamilies';
import { GetAllowedDevices } from './GetAllowedDevices';

/**
 * The admitted devices of one kind. Succeeds by "Result"; an error reply keeps the router's code as
 * sent (none when it gave none). An element without a device id is left out: nothing could act on it.
 */
export class GetAllowedDeviceListResponse extends ReplyProper<GetAllowedDevices[]> {
  static fromJson(json: JsonObject | undefined): GetAllowedDeviceListResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('GetAllowedDevicesList', ' GetAllowedDevicesListResponse');
    return new GetAllowedDeviceListResponse(
      readListByResult(json, (element) =>
        hasMember(element, 'DeviceId') ? GetAllowedDevices.fromJson(element) : undefined,
      ),
    );
  }
}

export class BaseGetAllowedDeviceListingResponse extends OuterReply<GetAllowedDeviceListResponse> {
  static fromJson(json: JsonValue): BaseGetAllowedDeviceListingResponse {
    return new BaseGetAllowedDeviceListingResponse(GetAllowedDeviceListResponse.fromJson(responseOf(json)));
  }
}
