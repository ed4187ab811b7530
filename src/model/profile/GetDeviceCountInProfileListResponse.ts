/*
 * Decodes how many devices each profile holds. The outer reply unwraps "Response", readByStatus
 * settles success or error, and on success profileEntries turns the "Result" list into records.
 * List positions are kept, so a null element stays as a gap and callers must allow for undefined
 * entries.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';
import { OuterReply, ReplyProper, readByStatus, responseOf } from '../commonResponse/ReplyFamilies';
import { profileEntries } from './profileEntries';

/** How many devices one profile holds. */
export class GetDeviceCountInProfile {
  /** 0 full access to 6 guest. */
  profileCode: number | undefined;
  deviceCount: number | undefined;

  constructor(init: { profileCode?: number | undefined; deviceCount?: number | undefined } = {}) {
    this.profileCode = init.profileCode;
    this.deviceCount = init.deviceCount;
  }

  static fromJson(json: JsonObject | undefined): GetDeviceCountInProfile | undefined {
    // Null elements never get this far, since profileEntries answers them itself without calling
    // the reader.
    if (json === undefined) return undefined;
    return new GetDeviceCountInProfile({
      profileCode: readInt(json, 'ProfileCode'),
      deviceCount: readInt(json, 'DeviceCount'),
    });
  }
}

/** Succeeds by "Status" 0 with a "Result" list (a null entry stays empty); otherwise a code, 403 by default. */
export class GetDeviceCountInProfileListResponse extends ReplyProper<
  (GetDeviceCountInProfile | undefined)[]
> {
  static fromJson(json: JsonObject | undefined): GetDeviceCountInProfileListResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('GetDeviceCountInProfileListResponse', ' GetDeviceCountInProfileListResponse');
    // The list is read inside the callback, so an error reply does not need to have one.
    // [{"ProfileCode": 2, "DeviceCount": 3}, null] gives one record followed by undefined.
    const fields = readByStatus(json, (reply) =>
      profileEntries(reply, (element) => GetDeviceCountInProfile.fromJson(element)),
    );
    // Undefined fields mean there was no status to judge by, so no reply proper is made.
    return fields === undefined ? undefined : new GetDeviceCountInProfileListResponse(fields);
  }
}

export class BaseGetDeviceCountInProfileListResponse extends OuterReply<GetDeviceCountInProfileListResponse> {
  static fromJson(json: JsonValue): BaseGetDeviceCountInProfileListResponse {
    return new BaseGetDeviceCountInProfileListResponse(
      GetDeviceCountInProfileListResponse.fromJson(responseOf(json)),
    );
  }
}
