/*
 * Decodes the home Wi-Fi settings from a router reply. The body's "Response" goes to the reply
 * proper, which on "Status" 0 has the record read six members of "Result". Nothing is converted or
 * range-checked on the way, so the numbers stay the router's own codes.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt, readText } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from './networkReplies';

/**
 * Each field may be left out or be undefined, so whatever the readers return can be passed
 * straight in.
 */
interface GetWifiConfigInit {
  ssid?: string | undefined;
  password?: string | undefined;
  channel?: number | undefined;
  wiFiChannelType?: number | undefined;
  txPower?: number | undefined;
  wiFiType?: number | undefined;
}

/**
 * The home Wi-Fi's settings; also the save's source. "Channel" 0 is automatic selection, 1 to 13 a
 * manual channel; "WiFiChannelType" 0 automatic, anything else manual; "TxPower" in percent; "WiFiType"
 * 0 is 2.4 GHz. Holds a password: never logged.
 */
export class GetWifiConfig {
  ssid: string | undefined;
  password: string | undefined;
  channel: number | undefined;
  wiFiChannelType: number | undefined;
  txPower: number | undefined;
  wiFiType: number | undefined;

  constructor(init: GetWifiConfigInit = {}) {
    this.ssid = init.ssid;
    this.password = init.password;
    this.channel = init.channel;
    this.wiFiChannelType = init.wiFiChannelType;
    this.txPower = init.txPower;
    this.wiFiType = init.wiFiType;
  }

  static fromJson(json: JsonObject): GetWifiConfig {
    const ssid = readText(json, 'SSID');
    const password = readText(json, 'Password');
    const wiFiChannelType = readInt(json, 'WiFiChannelType');
    const channel = readInt(json, 'Channel');
    const txPower = readInt(json, 'TxPower');
    const wiFiType = readInt(json, 'WiFiType');
    // Fields are passed by name, so the four numbers cannot trade places unnoticed, as they could
    // in a positional call.
    return new GetWifiConfig({ ssid, password, channel, wiFiChannelType, txPower, wiFiType });
  }
}

export class GetWifiConfigResponse extends ReplyProper<GetWifiConfig> {
  static fromJson(json: JsonObject | undefined): GetWifiConfigResponse | undefined {
    // The helper logs just this name and not the reply's contents, which matters here because the
    // record carries a password.
    return statusRecordReply('GetWifiConfigResponse', GetWifiConfigResponse, json, (value) =>
      GetWifiConfig.fromJson(value),
    );
  }
}

export class BaseGetWifiConfigResponse extends OuterReply<GetWifiConfigResponse> {
  static fromJson(json: JsonValue): BaseGetWifiConfigResponse {
    return outerOf(BaseGetWifiConfigResponse, (value) => GetWifiConfigResponse.fromJson(value), json);
  }
}
