import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';

interface GetSSIDUnboxInit {
  ssid?: string | undefined;
  password?: string | undefined;
  guestWifiStatus?: number | undefined;
}

/**
 * The home Wi-Fi of a router in setup. The guest Wi-Fi status (0 on, 1 off) is not in this reply: the
 * screen that reads it fills it in from the guest Wi-Fi status reply.
 */
export class GetSSIDUnbox {
  ssid: string | undefined;
  password: string | undefined;
  guestWifiStatus: number | undefined;

  constructor({ ssid, password, guestWifiStatus }: GetSSIDUnboxInit = {}) {
    this.ssid = ssid;
    this.password = password;
    this.guestWifiStatus = guestWifiStatus;
  }

  static fromJson(json: JsonObject): GetSSIDUnbox {
    return new GetSSIDUnbox({ ssid: readText(json, 'SSID'), password: readText(json, 'Password') });
  }

  /** Never the password: this text reaches the log. */
  toString(): string {
    return 'GetSSIDUnbox';
  }
}

/** Succeeds by the presence of "Result"; a missing "ErrorCode" stays absent. */
export class GetSSIDUnboxResponse extends ReplyProper<GetSSIDUnbox> {
  static fromJson(json: JsonObject | undefined): GetSSIDUnboxResponse | undefined {
    return objectResultReply(GetSSIDUnboxResponse, json, (record) => GetSSIDUnbox.fromJson(record));
  }
}

export class BaseGetSSIDUnboxResponse extends OuterReply<GetSSIDUnboxResponse> {
  static fromJson(json: JsonValue): BaseGetSSIDUnboxResponse {
    return new BaseGetSSIDUnboxResponse(GetSSIDUnboxResponse.fromJson(responseOf(json)));
  }
}
