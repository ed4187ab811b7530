/*
 * Decodes the devices that belong to one profile. The reply proper judges by "Status" and passes
 * each element of the "Result" list to the record, which joins the fields common to listed devices
 * with two names of its own. A null element stays in the list as undefined, and an element that is
 * no object fails the decoding.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { ListedDevice, type ListedDeviceInit } from '../devices/ListedDevice';
import { OuterReply, ReplyProper, readByStatus, responseOf } from '../commonResponse/ReplyFamilies';
import { profileEntries } from './profileEntries';

/**
 * Adds to the common device fields the two that this reply has besides them.
 */
export interface GetDeviceDetailInProfileInit extends ListedDeviceInit {
  hostName?: string | undefined;
  vendorName?: string | undefined;
}

/** One device of a profile. */
export class GetDeviceDetailInProfile extends ListedDevice {
  hostName: string | undefined;
  vendorName: string | undefined;

  constructor(init: GetDeviceDetailInProfileInit = {}) {
    // The common fields are set by the parent class from the same init object; only the two extra
    // ones are left to do here.
    super(init);
    this.hostName = init.hostName;
    this.vendorName = init.vendorName;
  }

  static fromJson(json: JsonObject | undefined): GetDeviceDetailInProfile | undefined {
    if (json === undefined) return undefined;
    // The common fields are spread first, so the two names after them would win if both sides ever
    // had the same key.
    const record = new GetDeviceDetailInProfile({
      ...ListedDevice.readFields(json),
      hostName: readText(json, 'HostName'),
      vendorName: readText(json, 'VendorName'),
    });
    // Usage is always megabytes: the unit is read for its kind and dropped.
    readInt(json, 'InternetUsageUOM');
    // Returned only after the unit has been read, so a unit of the wrong kind fails the reply
    // although its value is stored nowhere.
    return record;
  }
}

/** Read like the counts: "Status" 0 with a "Result" list, otherwise a code, 403 by default. */
export class GetDeviceDetailProfileResponse extends ReplyProper<(GetDeviceDetailInProfile | undefined)[]> {
  static fromJson(json: JsonObject | undefined): GetDeviceDetailProfileResponse | undefined {
    if (json === undefined) return undefined;
    void ErrorLog.log('GetDeviceDetailProfileResponse', ' GetDeviceDetailProfileResponse');
    const fields = readByStatus(json, (reply) =>
      profileEntries(reply, (element) => GetDeviceDetailInProfile.fromJson(element)),
    );
    return fields === undefined ? undefined : new GetDeviceDetailProfileResponse(fields);
  }
}

export class BaseGetDeviceDetailInProfileResponse extends OuterReply<GetDeviceDetailProfileResponse> {
  static fromJson(json: JsonValue): BaseGetDeviceDetailInProfileResponse {
    return new BaseGetDeviceDetailInProfileResponse(
      GetDeviceDetailProfileResponse.fromJson(responseOf(json)),
    );
  }
}
