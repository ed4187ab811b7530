import { ErrorCodes } from '../commonResponse/ErrorCodes';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { OuterReply, ReplyProper, readByResult, responseOf } from '../commonResponse/ReplyFamilies';

/** The reply to "addDevice": success is a "Result" (kept raw) whatever "Status" says; no code reads as 403. */
export class AddDeviceResponse extends ReplyProper<JsonValue> {
  static fromJson(json: JsonObject | undefined): AddDeviceResponse | undefined {
    if (json === undefined) return undefined;
    return new AddDeviceResponse(readByResult(json, (value) => value, ErrorCodes.NO_CODE));
  }
}

export class BaseAddDeviceResponse extends OuterReply<AddDeviceResponse> {
  static fromJson(json: JsonValue): BaseAddDeviceResponse {
    return new BaseAddDeviceResponse(AddDeviceResponse.fromJson(responseOf(json)));
  }
}
