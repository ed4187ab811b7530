import { ErrorLog } from '../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { hasMember, readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, readListByResult, responseOf } from '../commonResponse/ReplyFamilies';

export interface GetBlockedDeviceInit {
  deviceId?: string | undefined;
  hostName?: string | undefined;
  vendorName?: string | undefined;
  authentication?: number | undefined;
  time?: string | undefined;
  deviceName?: string | undefined;
}

/** One device kept off the network. */
export class GetBlockedDevice {
  deviceId: string | undefined;
  hostName: string | undefined;
  vendorName: string | undefined;
  /** 0: admitted (named) before it was blocked; any other value: never admitted. */
  authentication: number | undefined;
  /** Seconds since the epoch as decimal text. */
  time: string | undefined;
  deviceName: string | undefined;

  constructor(init: GetBlockedDeviceInit = {}) {
    this.deviceId = init.deviceId;
    this.hostName = init.hostName;
    this.vendorName = init.vendorName;
    this.authentication = init.authentication;
    this.time = init.time;
    this.deviceName = init.deviceName;
  }

  static fromJson(json: JsonObject): GetBlockedDevice {
    return new GetBlockedDevice({
      deviceId: readText(json, 'DeviceId'),
      hostName: readText(json, 'HostName'),
      vendorName: readText(json, 'VendorName'),
      authentication: readInt(json, 'Authentication'),
      time: readText(json, 'Time'),
      deviceName: readText(json, 'DeviceName'),
    });
  }
}

/**
 * The blocked devices of one kind. Succeeds by "Result"; an error reply keeps the router's code as
 * sent (none when it gave none). An element without "HostName" is left out.
 */
export class GetBlockedDevicesList extends ReplyProper<GetBlockedDevice[]> {
  static fromJson(json: JsonObject | undefined): GetBlockedDevicesList | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('BlockedDevicesList', ' BlockedDevicesListResponse');
    return new GetBlockedDevicesList(
      readListByResult(json, (element) =>
        hasMember(element, 'HostName') ? GetBlockedDevice.fromJson(element) : undefined,
      ),
    );
  }
}

export class BaseGetBlockedDevicesListResponse extends OuterReply<GetBlockedDevicesList> {
  static fromJson(json: JsonValue): BaseGetBlockedDevicesListResponse {
    return new BaseGetBlockedDevicesListResponse(GetBlockedDevicesList.fromJson(responseOf(json)));
  }
}
