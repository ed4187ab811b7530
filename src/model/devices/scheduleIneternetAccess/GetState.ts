import type { JsonObject } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';

/** A device's schedule switch: 0 on, any other value off. */
export class GetState {
  state: number | undefined;

  constructor({ state }: { state?: number | undefined } = {}) {
    this.state = state;
  }

  static fromJson(json: JsonObject | undefined): GetState | undefined {
    if (json === undefined) return undefined;
    return new GetState({ state: readInt(json, 'State') });
  }
}
