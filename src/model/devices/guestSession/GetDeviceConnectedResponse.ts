/*
 * Decodes the reply that lists the devices of a guest session. The outer reply takes the response
 * object out of the body, the inner one lets readByStatus tell success from an error code, and
 * readDevices turns the elements of "Result" into records. An undefined inner reply still comes
 * back inside an outer one, so callers must look for it there.
 */
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { decodeObjects, readText, requireArray } from '../../commonResponse/json';
import { OuterReply, ReplyProper, readByStatus, responseOf } from '../../commonResponse/ReplyFamilies';

/** One device connected to a guest session. */
export class GetDeviceConnected {
  hostName: string | undefined;
  vendorName: string | undefined;

  constructor(init: { hostName?: string | undefined; vendorName?: string | undefined } = {}) {
    this.hostName = init.hostName;
    this.vendorName = init.vendorName;
  }

  static fromJson(json: JsonObject | undefined): GetDeviceConnected | undefined {
    if (json === undefined) return undefined;
    return new GetDeviceConnected({
      hostName: readText(json, 'HostName'),
      vendorName: readText(json, 'VendorName'),
    });
  }
}

/**
 * Uses requireArray, so a success without its list is not mistaken for a session with no devices.
 */
function readDevices(reply: JsonObject): GetDeviceConnected[] {
  return decodeObjects(requireArray(reply, 'Result'), 'Result', (element) =>
    GetDeviceConnected.fromJson(element),
  );
}

/** Succeeds by "Status" 0, whose "Result" list must be there; other statuses carry a code, 403 by default. */
export class GetDeviceConnectedResponse extends ReplyProper<GetDeviceConnected[]> {
  static fromJson(json: JsonObject | undefined): GetDeviceConnectedResponse | undefined {
    if (json === undefined) return undefined;
    // The void operator drops the log call's result, so decoding goes on without waiting for it.
    void ErrorLog.log('GetDeviceConnectedResponse', ' GetDeviceConnectedResponse');
    const fields = readByStatus(json, readDevices);
    return fields === undefined ? undefined : new GetDeviceConnectedResponse(fields);
  }
}

export class BaseGetDeviceConnectedResponse extends OuterReply<GetDeviceConnectedResponse> {
  static fromJson(json: JsonValue): BaseGetDeviceConnectedResponse {
    return new BaseGetDeviceConnectedResponse(GetDeviceConnectedResponse.fromJson(responseOf(json)));
  }
}
