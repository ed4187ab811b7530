/*
 * Turns the router's JSON answer about its readiness into nested objects: `responseOf` takes the
 * inner part from the raw value, the reply class parses that, and its callback reads "ServerState"
 * into the innermost record.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultByStatus, responseOf } from '../commonResponse/ReplyFamilies';

/** The router's own readiness: server state 1 means it is ready for setup. */
export class CheckServerHealthState {
  serverState: number | undefined;

  /**
   * With no argument `serverState` is undefined, which does not equal the ready value 1.
   */
  constructor(init: { serverState?: number | undefined } = {}) {
    this.serverState = init.serverState;
  }

  static fromJson(json: JsonObject): CheckServerHealthState {
    return new CheckServerHealthState({ serverState: readInt(json, 'ServerState') });
  }
}

/** Succeeds by "Status" 0; another status carries "ErrorCode" or 403; no "Status" gives no reply. */
export class CheckServerHealthStateResponse extends ReplyProper<CheckServerHealthState> {
  static fromJson(json: JsonObject | undefined): CheckServerHealthStateResponse | undefined {
    return objectResultByStatus(
      CheckServerHealthStateResponse,
      json,
      'CheckServerHealthStateResponse',
      (record) => CheckServerHealthState.fromJson(record),
    );
  }
}

export class BaseCheckServerHealthStateResponse extends OuterReply<CheckServerHealthStateResponse> {
  static fromJson(json: JsonValue): BaseCheckServerHealthStateResponse {
    // An inner parse that gives undefined still yields an outer object, built around undefined, so
    // a non-null result here does not prove a reply arrived.
    return new BaseCheckServerHealthStateResponse(CheckServerHealthStateResponse.fromJson(responseOf(json)));
  }
}
