/*
 * Decodes the reply that tells whether the home Wi-Fi is on. Control runs from the outer reply
 * through the status check to the record, as for the neighbouring settings, but the outer step
 * also asks for the body's error code.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from './networkReplies';

/** Whether the home Wi-Fi is on: 0 on, 1 off. */
export class GetWifiStatus {
  wiFiStatus: number | undefined;

  constructor(init: { wiFiStatus?: number | undefined } = {}) {
    this.wiFiStatus = init.wiFiStatus;
  }

  static fromJson(json: JsonObject): GetWifiStatus {
    return new GetWifiStatus({ wiFiStatus: readInt(json, 'WiFiStatus') });
  }
}

export class GetWifiStatusResponse extends ReplyProper<GetWifiStatus> {
  static fromJson(json: JsonObject | undefined): GetWifiStatusResponse | undefined {
    return statusRecordReply('GetWifiStatusResponse', GetWifiStatusResponse, json, (value) =>
      GetWifiStatus.fromJson(value),
    );
  }
}

/** Also logs the body's top-level "error" code, as the router sends one with this reply. */
export class BaseGetWifiStatusResponse extends OuterReply<GetWifiStatusResponse> {
  static fromJson(json: JsonValue): BaseGetWifiStatusResponse {
    // outerOf hands the final true on to responseOf; left out, it defaults to false and the extra
    // logging is not requested.
    return outerOf(BaseGetWifiStatusResponse, (value) => GetWifiStatusResponse.fromJson(value), json, true);
  }
}
