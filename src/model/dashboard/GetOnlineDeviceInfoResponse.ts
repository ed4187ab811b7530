/*
 * Decodes the router's reply about device counts into four optional numbers. The outer reply
 * unwraps "Response" from the body, the reply proper decides between a result and an error code,
 * and only a result reaches the reader of the counts. Nothing is added up or compared here, so the
 * totals and online figures are just what the router sent.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';

interface GetOnlineDeviceInfoInit {
  totalHomeDevicesCount?: number | undefined;
  totalSmartDevicesCount?: number | undefined;
  onlineHomeDevicesCount?: number | undefined;
  onlineSmartDevicesCount?: number | undefined;
}

/** How many home and smart devices the router knows, and how many of them are online. */
export class GetOnlineDeviceInfo {
  totalHomeDevicesCount: number | undefined;
  totalSmartDevicesCount: number | undefined;
  onlineHomeDevicesCount: number | undefined;
  onlineSmartDevicesCount: number | undefined;

  constructor(init: GetOnlineDeviceInfoInit = {}) {
    this.totalHomeDevicesCount = init.totalHomeDevicesCount;
    this.totalSmartDevicesCount = init.totalSmartDevicesCount;
    this.onlineHomeDevicesCount = init.onlineHomeDevicesCount;
    this.onlineSmartDevicesCount = init.onlineSmartDevicesCount;
  }

  /**
   * An empty "Result" is still a success: {} gives a record with all four counts undefined, so
   * callers must tell an absent count from 0.
   */
  static fromJson(json: JsonObject): GetOnlineDeviceInfo {
    return new GetOnlineDeviceInfo({
      totalHomeDevicesCount: readInt(json, 'TotalHomeDevicesCount'),
      totalSmartDevicesCount: readInt(json, 'TotalSmartDevicesCount'),
      onlineHomeDevicesCount: readInt(json, 'OnlineHomeDevicesCount'),
      onlineSmartDevicesCount: readInt(json, 'OnlineSmartDevicesCount'),
    });
  }
}

/** Succeeds by "Result"; an error reply keeps the router's code as sent (none when it gave none). */
export class GetOnlineDeviceInfoResponse extends ReplyProper<GetOnlineDeviceInfo> {
  static fromJson(json: JsonObject | undefined): GetOnlineDeviceInfoResponse | undefined {
    // No fallback code is passed, unlike in the two report replies. { Status: 1 } therefore leaves
    // errorCode undefined, and 403 appears only through errorCodeOr403().
    return objectResultReply(GetOnlineDeviceInfoResponse, json, (record) =>
      GetOnlineDeviceInfo.fromJson(record),
    );
  }
}

export class BaseGetOnlineDeviceInfoResponse extends OuterReply<GetOnlineDeviceInfoResponse> {
  static fromJson(json: JsonValue): BaseGetOnlineDeviceInfoResponse {
    return new BaseGetOnlineDeviceInfoResponse(GetOnlineDeviceInfoResponse.fromJson(responseOf(json, true)));
  }
}
