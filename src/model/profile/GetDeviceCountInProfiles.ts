import type { JsonObject } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';

/** One count: "Count". The security counts read their two figures with it. */
export class GetCount {
  count: number | undefined;

  constructor({ count }: { count?: number | undefined } = {}) {
    this.count = count;
  }

  static fromJson(json: JsonObject | undefined): GetCount | undefined {
    if (json === undefined) return undefined;
    return new GetCount({ count: readInt(json, 'Count') });
  }
}
