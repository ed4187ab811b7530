/*
 * Decodes the reply that tells the router's WAN mode. The outer reply unwraps "Response", the
 * reply proper decides by "Status", and on success "Result" {"WanMode": 2} becomes a record with
 * wanMode 2.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from './networkReplies';

/** How the router reaches the internet: 0 automatic, 1 static address, 2 PPPoE, 3 mobile dongle. */
export class GetWanMode {
  wanMode: number | undefined;

  constructor(init: { wanMode?: number | undefined } = {}) {
    this.wanMode = init.wanMode;
  }

  static fromJson(json: JsonObject): GetWanMode {
    return new GetWanMode({ wanMode: readInt(json, 'WanMode') });
  }
}

export class GetWanModeResponse extends ReplyProper<GetWanMode> {
  static fromJson(json: JsonObject | undefined): GetWanModeResponse | undefined {
    // The name is passed as text because the helper logs it; the class beside it is what the
    // helper constructs.
    return statusRecordReply('GetWanModeResponse', GetWanModeResponse, json, (value) =>
      GetWanMode.fromJson(value),
    );
  }
}

export class BaseGetWanModeResponse extends OuterReply<GetWanModeResponse> {
  static fromJson(json: JsonValue): BaseGetWanModeResponse {
    return outerOf(BaseGetWanModeResponse, (value) => GetWanModeResponse.fromJson(value), json);
  }
}
