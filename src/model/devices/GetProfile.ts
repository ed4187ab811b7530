/*
 * Decodes the reply that tells which profile a device has. Control runs from the outer class,
 * which unwraps the body, to the reply class, which goes by the status, to the record class, which
 * reads a single integer.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultByStatus, responseOf } from '../commonResponse/ReplyFamilies';

/** A device's profile: 0 full access, 1 kids, 2 teens, 3 adults, 4 senior citizen, 5 smart devices, 6 guest session. */
export class GetProfile {
  profileCode: number | undefined;

  /**
   * The default argument lets the class be built with no argument at all, leaving the code
   * undefined.
   */
  constructor({ profileCode }: { profileCode?: number | undefined } = {}) {
    this.profileCode = profileCode;
  }

  /**
   * The code is taken over without a range check, so a number outside the listed profiles gets
   * through and must be handled where it is used.
   */
  static fromJson(json: JsonObject | undefined): GetProfile | undefined {
    if (json === undefined) return undefined;
    return new GetProfile({ profileCode: readInt(json, 'ProfileCode') });
  }
}

/** Succeeds by "Status" 0; any other status carries "ErrorCode" or 403. */
export class GetProfileResponse extends ReplyProper<GetProfile> {
  static fromJson(json: JsonObject | undefined): GetProfileResponse | undefined {
    return objectResultByStatus(GetProfileResponse, json, 'GetProfileResponse', (record) =>
      GetProfile.fromJson(record),
    );
  }
}

export class BaseGetProfileResponse extends OuterReply<GetProfileResponse> {
  static fromJson(json: JsonValue): BaseGetProfileResponse {
    return new BaseGetProfileResponse(GetProfileResponse.fromJson(responseOf(json)));
  }
}
