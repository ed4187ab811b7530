import { ErrorLog } from '../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readNumberText, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, readByStatus, responseOf } from '../commonResponse/ReplyFamilies';
import { profileEntries } from './profileEntries';

export interface GetDeviceDetailInProfileInit {
  connectionStatus?: number | undefined;
  deviceIcon?: number | undefined;
  deviceId?: string | undefined;
  deviceName?: string | undefined;
  deviceType?: number | undefined;
  internetAccess?: number | undefined;
  internetUsage?: string | undefined;
  hostName?: string | undefined;
  vendorName?: string | undefined;
}

/** One device of a profile. */
export class GetDeviceDetailInProfile {
  /** 0 online, otherwise offline. */
  connectionStatus: number | undefined;
  deviceIcon: number | undefined;
  deviceId: string | undefined;
  deviceName: string | undefined;
  /** 0 home device, 1 smart device. */
  deviceType: number | undefined;
  /** 0 allowed, 1 paused. */
  internetAccess: number | undefined;
  /** Data used, decimal megabytes. */
  internetUsage: string | undefined;
  hostName: string | undefined;
  vendorName: string | undefined;

  constructor(init: GetDeviceDetailInProfileInit = {}) {
    this.connectionStatus = init.connectionStatus;
    this.deviceIcon = init.deviceIcon;
    this.deviceId = init.deviceId;
    this.deviceName = init.deviceName;
    this.deviceType = init.deviceType;
    this.internetAccess = init.internetAccess;
    this.internetUsage = init.internetUsage;
    this.hostName = init.hostName;
    this.vendorName = init.vendorName;
  }

  static fromJson(json: JsonObject | undefined): GetDeviceDetailInProfile | undefined {
    if (json === undefined) return undefined;
    const record = new GetDeviceDetailInProfile({
      connectionStatus: readInt(json, 'ConnectionStatus'),
      deviceIcon: readInt(json, 'DeviceIcon'),
      deviceId: readText(json, 'DeviceId'),
      deviceName: readText(json, 'DeviceName'),
      deviceType: readInt(json, 'DeviceType'),
      internetAccess: readInt(json, 'InternetAccess'),
      internetUsage: readNumberText(json, 'InternetUsage'),
      hostName: readText(json, 'HostName'),
      vendorName: readText(json, 'VendorName'),
    });
    // Usage is always megabytes: the unit is read for its kind and dropped.
    readInt(json, 'InternetUsageUOM');
    return record;
  }
}

/** Read like the counts: "Status" 0 with a "Result" list, otherwise a code, 403 by default. */
export class GetDeviceDetailProfileResponse extends ReplyProper<(GetDeviceDetailInProfile | undefined)[]> {
  static fromJson(json: JsonObject | undefined): GetDeviceDetailProfileResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('GetDeviceDetailProfileResponse', ' GetDeviceDetailProfileResponse');
    const fields = readByStatus(json, (reply) =>
      profileEntries(reply, (element) => GetDeviceDetailInProfile.fromJson(element)),
    );
    return fields === undefined ? undefined : new GetDeviceDetailProfileResponse(fields);
  }
}

export class BaseGetDeviceDetailInProfileResponse extends OuterReply<GetDeviceDetailProfileResponse> {
  static fromJson(json: JsonValue): BaseGetDeviceDetailInProfileResponse {
    return new BaseGetDeviceDetailInProfileResponse(
      GetDeviceDetailProfileResponse.fromJson(responseOf(json)),
    );
  }
}
