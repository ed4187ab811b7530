/*
 * Decodes the reply that tells whether a device's schedule is switched on. The outer reply unwraps
 * the response object, the inner one goes by its status, and GetState holds the single value. The
 * inner reply, its record and the value inside can each be undefined, so callers check all three.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';
import {
  OuterReply,
  ReplyProper,
  objectResultByStatus,
  responseOf,
} from '../../commonResponse/ReplyFamilies';

/** A device's schedule switch: 0 on, any other value off. */
export class GetState {
  /**
   * Test with === 0: a plain truthiness check would treat "on" like a value that was never read.
   */
  state: number | undefined;

  constructor({ state }: { state?: number | undefined } = {}) {
    this.state = state;
  }

  static fromJson(json: JsonObject | undefined): GetState | undefined {
    if (json === undefined) return undefined;
    return new GetState({ state: readInt(json, 'State') });
  }
}

/** Succeeds by "Status" 0; any other status carries "ErrorCode" or 403. */
export class GetStateResponse extends ReplyProper<GetState> {
  static fromJson(json: JsonObject | undefined): GetStateResponse | undefined {
    return objectResultByStatus(GetStateResponse, json, 'GetStateResponse', (record) =>
      GetState.fromJson(record),
    );
  }
}

export class BaseGetStateResponse extends OuterReply<GetStateResponse> {
  static fromJson(json: JsonValue): BaseGetStateResponse {
    return new BaseGetStateResponse(GetStateResponse.fromJson(responseOf(json)));
  }
}
