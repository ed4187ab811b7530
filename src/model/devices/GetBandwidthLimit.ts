/*
 * Decodes the reply that carries a bandwidth limit, in three layers. The outer class takes the
 * inner object out of the raw body with responseOf, the reply class lets the status decide between
 * result and error code, and the record class reads three integers from the result. An undefined
 * inner object passes down through the layers instead of throwing here.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultByStatus, responseOf } from '../commonResponse/ReplyFamilies';

export interface GetBandwidthLimitInit {
  bandwidthType?: number | undefined;
  bandwidth?: number | undefined;
  bandwidthUOM?: number | undefined;
}

/** The bandwidth limit of a device or a guest session. */
export class GetBandwidthLimit {
  /** 0 unlimited, 1 limited to `bandwidth`. */
  bandwidthType: number | undefined;
  /** Megabits per second. */
  bandwidth: number | undefined;
  bandwidthUOM: number | undefined;

  constructor(init: GetBandwidthLimitInit = {}) {
    this.bandwidthType = init.bandwidthType;
    this.bandwidth = init.bandwidth;
    this.bandwidthUOM = init.bandwidthUOM;
  }

  /**
   * The three members are read independently: nothing here checks that a type of 1 comes with a
   * bandwidth, so a reader of the object has to allow for undefined.
   */
  static fromJson(json: JsonObject | undefined): GetBandwidthLimit | undefined {
    if (json === undefined) return undefined;
    return new GetBandwidthLimit({
      bandwidthType: readInt(json, 'BandwidthType'),
      bandwidth: readInt(json, 'Bandwidth'),
      bandwidthUOM: readInt(json, 'BandwidthUOM'),
    });
  }
}

/** Succeeds by "Status" 0; any other status carries "ErrorCode" or 403. */
export class GetBandwidthLimitResponse extends ReplyProper<GetBandwidthLimit> {
  /**
   * The class passes itself as the first argument so that the shared helper can return this very
   * type; the callback is how it turns the result object into a limit.
   */
  static fromJson(json: JsonObject | undefined): GetBandwidthLimitResponse | undefined {
    return objectResultByStatus(GetBandwidthLimitResponse, json, 'GetBandwidthLimitResponse', (record) =>
      GetBandwidthLimit.fromJson(record),
    );
  }
}

export class BaseGetBandwidthLimitResponse extends OuterReply<GetBandwidthLimitResponse> {
  static fromJson(json: JsonValue): BaseGetBandwidthLimitResponse {
    return new BaseGetBandwidthLimitResponse(GetBandwidthLimitResponse.fromJson(responseOf(json)));
  }
}
