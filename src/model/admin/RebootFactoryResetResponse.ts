import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readText } from '../commonResponse/json';
import { OuterReply, ReplyProper } from '../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from '../more/homeWifiNetwork/networkReplies';

/** What a call that restarts the router answers: the Wi-Fi name the phone rejoins afterwards. */
export class RebootFactoryReset {
  ssid: string | undefined;

  constructor(init: { ssid?: string | undefined } = {}) {
    this.ssid = init.ssid;
  }

  static fromJson(json: JsonObject): RebootFactoryReset {
    return new RebootFactoryReset({ ssid: readText(json, 'SSID') });
  }
}

/**
 * Success is "Status" 0 with a "Result"; "Status" 0 without one has neither result nor code, which
 * callers show as 403 and never take for a restart.
 */
export class RebootFactoryResetResponse extends ReplyProper<RebootFactoryReset> {
  static fromJson(json: JsonObject | undefined): RebootFactoryResetResponse | undefined {
    return statusRecordReply('RebootFactoryResetResponse', RebootFactoryResetResponse, json, (value) =>
      RebootFactoryReset.fromJson(value),
    );
  }
}

export class BaseRebootFactoryResetResponse extends OuterReply<RebootFactoryResetResponse> {
  static fromJson(json: JsonValue): BaseRebootFactoryResetResponse {
    return outerOf(
      BaseRebootFactoryResetResponse,
      (value) => RebootFactoryResetResponse.fromJson(value),
      json,
    );
  }
}
