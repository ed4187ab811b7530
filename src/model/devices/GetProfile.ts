import type { JsonObject } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';

/** A device's profile: 0 full access, 1 kids, 2 teens, 3 adults, 4 senior citizen, 5 smart devices, 6 guest session. */
export class GetProfile {
  profileCode: number | undefined;

  constructor({ profileCode }: { profileCode?: number | undefined } = {}) {
    this.profileCode = profileCode;
  }

  static fromJson(json: JsonObject | undefined): GetProfile | undefined {
    if (json === undefined) return undefined;
    return new GetProfile({ profileCode: readInt(json, 'ProfileCode') });
  }
}
