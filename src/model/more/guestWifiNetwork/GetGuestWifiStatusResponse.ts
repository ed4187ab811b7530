/*
 * Reads the router's guest Wi-Fi reply into typed objects. Control runs from the outside in: the
 * outer class hands the raw JSON and a reader to `outerOf`, that reader passes the inner object to
 * `statusRecordReply`, and the callback given there builds the record from its two keys.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt, readText } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from '../homeWifiNetwork/networkReplies';

/** The guest Wi-Fi: on (0) or off (1), and its name. */
export class GetGuestWifiStatus {
  /**
   * Zero means on, so compare with 0 and never test for truth; undefined means the router sent no
   * value.
   */
  wiFiStatus: number | undefined;
  ssid: string | undefined;

  constructor(init: { wiFiStatus?: number | undefined; ssid?: string | undefined } = {}) {
    this.wiFiStatus = init.wiFiStatus;
    this.ssid = init.ssid;
  }

  static fromJson(json: JsonObject): GetGuestWifiStatus {
    return new GetGuestWifiStatus({ wiFiStatus: readInt(json, 'WiFiStatus'), ssid: readText(json, 'SSID') });
  }
}

export class GetGuestWifiStatusResponse extends ReplyProper<GetGuestWifiStatus> {
  static fromJson(json: JsonObject | undefined): GetGuestWifiStatusResponse | undefined {
    return statusRecordReply('GetGuestWifiStatusResponse', GetGuestWifiStatusResponse, json, (value) =>
      GetGuestWifiStatus.fromJson(value),
    );
  }
}

export class BaseGetGuestWifiStatusResponse extends OuterReply<GetGuestWifiStatusResponse> {
  static fromJson(json: JsonValue): BaseGetGuestWifiStatusResponse {
    return outerOf(
      BaseGetGuestWifiStatusResponse,
      (value) => GetGuestWifiStatusResponse.fromJson(value),
      json,
    );
  }
}
