import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';

/** The home Wi-Fi name kept with the backup of an earlier setup. */
export class GetCloudSSID {
  ssid: string | undefined;

  constructor(init: { ssid?: string | undefined } = {}) {
    this.ssid = init.ssid;
  }

  static fromJson(json: JsonObject): GetCloudSSID {
    return new GetCloudSSID({ ssid: readText(json, 'SSID') });
  }

  toString(): string {
    return 'GetCloudSSID';
  }
}

/** Succeeds by the presence of "Result"; a missing "ErrorCode" stays absent. */
export class GetCloudSSIDResponse extends ReplyProper<GetCloudSSID> {
  static fromJson(json: JsonObject | undefined): GetCloudSSIDResponse | undefined {
    return objectResultReply(GetCloudSSIDResponse, json, (record) => GetCloudSSID.fromJson(record));
  }
}

export class BaseGetCloudSSIDResponse extends OuterReply<GetCloudSSIDResponse> {
  static fromJson(json: JsonValue): BaseGetCloudSSIDResponse {
    return new BaseGetCloudSSIDResponse(GetCloudSSIDResponse.fromJson(responseOf(json)));
  }
}
