import type { JsonObject, JsonValue } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';
import { readInt } from '../commonResponse/json';

/** A device's port-forwarding switch (0 on, 1 off) and its number of rules. */
export class GetPortForwardingState {
  portForwardingState: number | undefined;
  ruleCount: number | undefined;

  constructor({
    portForwardingState,
    ruleCount,
  }: { portForwardingState?: number | undefined; ruleCount?: number | undefined } = {}) {
    this.portForwardingState = portForwardingState;
    this.ruleCount = ruleCount;
  }

  static fromJson(json: JsonObject | undefined): GetPortForwardingState | undefined {
    if (json === undefined) return undefined;
    return new GetPortForwardingState({
      portForwardingState: readInt(json, 'PortForwardingState'),
      ruleCount: readInt(json, 'RuleCount'),
    });
  }
}

/** Succeeds by "Result", whatever "Status" says; an error reply keeps the router's code as sent (none when it gave none). */
export class GetPortForwardingStateResponse extends ReplyProper<GetPortForwardingState> {
  static fromJson(json: JsonObject | undefined): GetPortForwardingStateResponse | undefined {
    return objectResultReply(GetPortForwardingStateResponse, json, (record) =>
      GetPortForwardingState.fromJson(record),
    );
  }
}

export class BaseGetPortForwardingStateResponse extends OuterReply<GetPortForwardingStateResponse> {
  static fromJson(json: JsonValue): BaseGetPortForwardingStateResponse {
    return new BaseGetPortForwardingStateResponse(GetPortForwardingStateResponse.fromJson(responseOf(json)));
  }
}
