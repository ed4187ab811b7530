import type { JsonObject } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';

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

  static fromJson(json: JsonObject | undefined): GetBandwidthLimit | undefined {
    if (json === undefined) return undefined;
    return new GetBandwidthLimit({
      bandwidthType: readInt(json, 'BandwidthType'),
      bandwidth: readInt(json, 'Bandwidth'),
      bandwidthUOM: readInt(json, 'BandwidthUOM'),
    });
  }
}
